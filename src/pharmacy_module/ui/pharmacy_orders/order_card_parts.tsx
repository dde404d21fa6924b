/*
 * Renders the pieces an order card is built from: the customer's photo, the contact row and the
 * preview of a stored file. Photo and preview both pass their link through storedAddress first,
 * and an undefined result picks the fallback: a grey person for the photo, nothing at all for the
 * preview. The preview then chooses between an icon and the picture by the file's kind. The
 * components hold no state of their own.
 */
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { settings } from '@/core/settings';
import { storageFileAddress } from '@/services/links/storage_links';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { text } from '@/services/preferences/session_state';
import { kitColors } from '@/shared/colors';
import { community, Icon, kitIcons, material } from '@/shared/icons';
import { UIHelper } from '@/shared/ui_helper';
import { launchCaller, whatsAppOpen } from '@/services/links/contact_launch';
import { contactNumber, fileKind, type FileKind } from './pharmacy_order_record';

/**
 * Partial because three kinds have an icon asset; a kind without an entry reads as undefined,
 * which sends FileThumb on to the video icon or the picture.
 */
const fileIcons: Partial<Record<FileKind, number>> = { pdf: pdfIcon, word: wordIcon, excel: excelIcon };

/** A stored file's full address on the file storage; undefined for a link that leaves it. */
export const storedAddress = (link: string): string | undefined =>
  link === '' ? undefined : storageFileAddress(link, settings.documentStorageBase);

/** The customer's photo, or a grey person on a light box without one. */
export function CustomerPhoto({ customer, size }: { customer: UserRecord; size: number }): ReactElement {
  const address = storedAddress(text(customer.azureBlobStorageLink));
  // With size 60 the placeholder is a 65 by 65 box around an icon of 50, while a real photo takes
  // exactly 60 by 60.
  if (address === undefined)
    return (
      <View style={[styles.placeholder, { width: size + 5, height: size + 5 }]}>
        <Icon icon={kitIcons.accountCircle} size={size - 10} color={kitColors.grey} />
      </View>
    );
  // The image itself is square: the large radius with hidden overflow on this wrapper is what
  // makes it round.
  return <View style={[styles.round, { width: size, height: size }]}>{UIHelper.getImage(address, size, size)}</View>;
}

/** "No contact number", or the number with the phone and WhatsApp icons. */
export function ContactRow({ customer }: { customer: UserRecord }): ReactElement {
  // Undefined when the mobile number is missing or empty; a country code alone is not enough to
  // offer the buttons.
  const number = contactNumber(customer);
  if (!number)
    return (
      <View pointerEvents="none">
        <Text style={styles.noContact}>No contact number</Text>
      </View>
    );
  // Goes only into the accessibility labels, so a screen reader can tell one card's buttons from
  // another's.
  const name = text(customer.name);
  // only its buttons take taps: the rest lets them through to a card under it
  return (
    <View pointerEvents="box-none" style={styles.contact}>
      <View pointerEvents="none" style={styles.number}>
        <Text style={styles.numberText} numberOfLines={1}>
          {`${number.dialling} ${number.mobile}`}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Call ${name}`}
        onPress={() => void launchCaller(`${number.dialling}${number.mobile}`)}
        style={styles.contactIcon}
      >
        <Icon icon={material('call')} size={18} color="#037D3B" />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`WhatsApp ${name}`}
        onPress={() => void whatsAppOpen(number.mobile)}
        style={styles.contactIcon}
      >
        <Icon icon={community('whatsapp')} size={20} color="#25D366" />
      </Pressable>
    </View>
  );
}

/** A stored file's picture by its kind: the file icons, a grey video icon, or the picture itself. */
export function FileThumb({
  link,
  width,
  height,
  radius = 0,
}: {
  link: string;
  width: number;
  height: number;
  /**
   * Rounds a picture only; the file icons and the video icon ignore it.
   */
  radius?: number;
}): ReactElement | null {
  const address = storedAddress(link);
  if (address === undefined) return null;
  // The kind is read from the address text, without a download: rx.docx gives "word" and so
  // wordIcon, while rx.jpg gives "image", which has no icon and falls through to the picture.
  const kind = fileKind(address);
  const icon = fileIcons[kind];
  if (icon !== undefined)
    return <Image testID={`file-${kind}`} source={icon} style={{ width, height }} resizeMode="contain" />;
  if (kind === 'video') return <Icon icon={material('ondemand-video')} size={60} color={kitColors.grey} />;
  return (
    <View testID="file-image" style={{ borderRadius: radius, overflow: 'hidden' }}>
      {UIHelper.getImage(address, width, height)}
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    backgroundColor: kitColors.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginVertical: 6,
    padding: 10,
    boxShadow: '0px 2px 4px 0px #0000001F',
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  middle: { flex: 1, marginHorizontal: 10 },
  name: { fontSize: 12, fontWeight: '600' },
  grey: { color: '#757575', fontWeight: '700', fontSize: 12 },
});

/**
 * The number may shrink, so a long one is cut to its single line and the two icons keep their
 * place in the row.
 */
const styles = StyleSheet.create({
  placeholder: { backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center', borderRadius: 6 },
  round: { borderRadius: 999, overflow: 'hidden' },
  noContact: { color: kitColors.grey, fontSize: 12 },
  contact: { flexDirection: 'row', alignItems: 'center' },
  number: { flexShrink: 1 },
  numberText: { fontSize: 12 },
  contactIcon: { paddingHorizontal: 6, paddingVertical: 2 },
});
