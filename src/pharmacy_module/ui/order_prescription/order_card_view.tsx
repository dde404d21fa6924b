/*
 * Draws one order group as a row: a tap area with photo, date, name, price, address and status,
 * and beside it a narrow column of actions. The helpers from order_card turn the group's first
 * record into texts, colours and flags, and the view chooses what to render from their answers. It
 * keeps no state of its own: presses leave through the callbacks it is given, and a changed order
 * shows up once the owner passes a new group.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import type { OrderRecord } from '@/services/api_services/records/order_record';
import { text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import { Icon, material } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import {
  cardActions,
  cardPriceText,
  firstPrescriptionAddress,
  listPriceText,
  orderDateText,
  orderPharmacy,
  orderPharmacyPhoto,
  statusLine,
  thumbnailKind,
} from './order_card';
import { RatingBox } from './order_dialogs';
import { ContentButton } from '@/shared/content_button';

/**
 * The keys are the kinds left over once Thumbnail has dealt with 'video' and 'picture'. The lookup
 * there has no fallback, so a further file kind needs an entry here or a branch of its own.
 */
const thumbnails = { pdf: pdfIcon, word: wordIcon, excel: excelIcon } as const;

/**
 * The callbacks carry no order, so the owner has to bind them to the group it renders. onRepeat
 * and onRate can fire only when the card offers repeatAndRate, and onCancel only when it does not.
 */
export interface OrderCardActions {
  onOpen: () => void;
  onCancel: () => void;
  onRepeat: () => void;
  onRate: () => void;
}

function Thumbnail({ address }: { address: string }): ReactElement {
  // The kind comes from the address alone: one ending in .docx gives 'word' and one ending in .jpg
  // gives 'picture'.
  const kind = thumbnailKind(address);
  if (kind === 'video')
    return (
      <View style={styles.thumbnail}>
        <Icon icon={material('videocam')} size={40} color={kitColors.grey} />
      </View>
    );
  // The requested 80 by 60 equals the thumbnail style, whose hidden overflow clips the picture to
  // the rounded corners. Change both together.
  if (kind === 'picture') return <View style={styles.thumbnail}>{UIHelper.getImage(address, 80, 60)}</View>;
  return (
    <Image accessibilityIgnoresInvertColors source={thumbnails[kind]} style={styles.thumbnail} resizeMode="contain" />
  );
}

function Photo({ order }: { order: OrderRecord }): ReactElement {
  // An empty string stands for no photo and leads to the account icon. A real photo is asked for
  // at 50 by 50, the size of the round frame that clips it.
  const address = orderPharmacyPhoto(order);
  return (
    <View style={styles.photo}>
      {address === '' ? (
        <Icon icon={material('account-circle')} size={46} color={kitColors.grey} />
      ) : (
        UIHelper.getImage(address, 50, 50)
      )}
    </View>
  );
}

/**
 * One order group as its first record shows it: the order list's card ("list") or the pharmacy
 * home's recent order card ("recent"), with the actions its status offers beside the tap area.
 */
export function OrderCard({
  group,
  variant,
  actions,
}: {
  group: OrderRecord[];
  variant: 'list' | 'recent';
  actions: OrderCardActions;
}): ReactElement {
  // An empty group falls back to an empty record, so the helpers below receive an object instead
  // of undefined. Further records of the group are not read here.
  const order = group[0] ?? {};
  const pharmacy = orderPharmacy(order);
  const name = text(pharmacy.name);
  const status = statusLine(order.order_status);
  // repeatAndRate wins over the other flags: when it is set, the side column shows the repeat
  // button and the rating box, and neither thumbnail nor cancel is looked at.
  const offers = cardActions(order);
  // The two variants format differently: a paid price of 150 reads '₹ 150.00' on the list and '₹
  // 150' on the recent card. Undefined leaves the price line out, while an empty string still
  // renders an empty line.
  const price = variant === 'list' ? listPriceText(order) : cardPriceText(order);
  const address = text(pharmacy.address);
  return (
    <View style={styles.row}>
      <ContentButton onPress={actions.onOpen} style={styles.tapArea}>
        <View style={styles.photoColumn}>
          <Photo order={order} />
          <Text style={styles.date}>{orderDateText(order.updatedAt)}</Text>
        </View>
        <View style={styles.details}>
          <Text style={styles.name} numberOfLines={1}>
            {name}
          </Text>
          {text(order.order_id) !== '' ? (
            <Text style={styles.orderId}>{`Order id ${text(order.order_id)}`}</Text>
          ) : null}
          {price !== undefined ? <Text style={styles.price}>{price}</Text> : null}
          <Text style={styles.address} numberOfLines={variant === 'list' ? 2 : 3}>
            {address === '' ? 'no more address available' : address}
          </Text>
          <View style={styles.statusRow}>
            <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
            {status.tick ? <Icon icon={material('check')} size={14} color={status.color} /> : null}
          </View>
        </View>
      </ContentButton>
      <View style={styles.side}>
        {offers.repeatAndRate ? (
          <>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Repeat order"
              onPress={actions.onRepeat}
              style={styles.redButton}
            >
              <Text style={styles.buttonText}>Repeat order</Text>
            </Pressable>
            <RatingBox rating={offers.rated ? text(order.rating_number) : undefined} onRate={actions.onRate} />
          </>
        ) : (
          <>
            {offers.thumbnail ? <Thumbnail address={firstPrescriptionAddress(order)} /> : null}
            {offers.cancel ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel Order"
                onPress={actions.onCancel}
                style={styles.redButton}
              >
                <Text style={styles.buttonText}>{variant === 'list' ? '  Cancel Order  ' : '  Cancel Order'}</Text>
              </Pressable>
            ) : null}
          </>
        )}
      </View>
    </View>
  );
}

/**
 * The side column's fixed 96 leaves room for the 80 wide thumbnail, and the tap area's flex takes
 * the remaining width. The photo's radius of 25 is half its 50, which makes it a circle.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, gap: 6 },
  tapArea: { flex: 1, flexDirection: 'row', gap: 8 },
  photoColumn: { width: 64, alignItems: 'center' },
  photo: {
    width: 50,
    height: 50,
    borderRadius: 25,
    overflow: 'hidden',
    backgroundColor: '#EEEEEE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  date: { fontSize: 9, color: '#616161', marginTop: 4, textAlign: 'center' },
  details: { flex: 1, gap: 2 },
  name: { fontWeight: 'bold', fontSize: 14 },
  orderId: { fontSize: 11, fontWeight: 'bold' },
  price: { fontWeight: 'bold', fontSize: 13 },
  address: { fontSize: 11, color: '#616161', fontWeight: 'bold' },
  statusRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  status: { fontSize: 12, fontWeight: '600' },
  side: { width: 96, alignItems: 'center', gap: 6 },
  thumbnail: {
    width: 80,
    height: 60,
    borderRadius: 4,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  redButton: { backgroundColor: kitColors.accentRed, borderRadius: 4, paddingHorizontal: 6, paddingVertical: 5 },
  buttonText: { color: kitColors.white, fontSize: 11, fontWeight: 'bold' },
});
