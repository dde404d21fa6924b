/*
 * Draws the offers section in its two forms: a list of cards, or the form that edits one offer.
 * Nothing here keeps state of its own. The form reads an OfferEditorState while rendering, writes
 * each input back into it and then calls onChanged so that the owner renders again; saving and
 * deleting are passed up through callbacks. Cards get their picture address, day row and expiry
 * label from the helpers beside that state.
 */
import { textLimits } from '@/core/text_limits';
import type { ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import type { DoctorOffer } from '@/services/api_services/records/doctor_profile_record';
import { kitColors } from '@/shared/colors';
import { DateField } from '@/shared/fields/date_field';
import { Icon, kitIcons, material } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { offerDaysText, offerExpiryLabel, offerImageAddress, type OfferEditorState } from './offer_editor_state';
import { ContentButton } from '@/shared/content_button';

const green = '#00C064';
const formGrey = '#F5F3F3';

/**
 * An empty address means the offer has no picture and gives the icon box, 100 high instead of 150.
 */
function OfferPicture({ address }: { address: string }): ReactElement {
  // The 24 matches the page's 12 of padding on both sides: a 360 wide screen gives a 336 wide
  // picture.
  const width = Screen.width() - 24;
  if (address === '')
    return (
      <View testID="offer-placeholder" style={[styles.placeholder, { width }]}>
        <Icon icon={material('local-offer')} size={44} color="#9E9E9E" />
      </View>
    );
  return <View style={styles.rounded}>{UIHelper.getImage(address, width, 150)}</View>;
}

/** One offer: picture, title, text, amount, days and how long it still runs; a tap opens it in the form. */
function OfferCard({ offer, symbol, onTap }: { offer: DoctorOffer; symbol: string; onTap: () => void }): ReactElement {
  // The fallback keeps a missing title from being shown as the word "undefined"; the text and
  // amount below do the same.
  const title = String(offer.offer_title ?? '');
  // The amount follows the symbol without a space. The expiry label uses the clock at render time,
  // so it moves on to the next day's wording when the card is next drawn.
  return (
    <ContentButton onPress={onTap} style={styles.card}>
      <OfferPicture address={offerImageAddress(offer)} />
      <View style={styles.cardBody}>
        <View style={styles.flex}>
          <Text style={styles.bold}>{title}</Text>
          <Text>{String(offer.offer_description_text ?? '')}</Text>
        </View>
        <Text style={[styles.bold, styles.badge]}>{`${symbol}${String(offer.offer_amount ?? '')}`}</Text>
      </View>
      <View style={styles.daysRow}>
        <Text>{offerDaysText(offer)}</Text>
        <Text style={styles.expiry}>{offerExpiryLabel(offer, new Date())}</Text>
      </View>
    </ContentButton>
  );
}

export function OffersList({
  offers,
  symbol,
  onTap,
}: {
  offers: DoctorOffer[];
  symbol: string;
  onTap: (offer: DoctorOffer) => void;
}): ReactElement {
  // Reached for an empty array; the view shows LoadFailed instead of this list when the load has
  // failed.
  if (offers.length === 0) return <Text style={styles.empty}>No Offers</Text>;
  // The offer's id is the key, so a card keeps its identity when the order changes. The index
  // steps in when an offer has no id.
  return (
    <View testID="offers-list">
      {offers.map((offer, index) => (
        <View key={String(offer._id ?? index)} style={styles.cardSpace}>
          <OfferCard offer={offer} symbol={symbol} onTap={() => onTap(offer)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Tells a document from a picture by its file name; undefined means the address is to be shown as
 * an image.
 */
function documentIcon(address: string): number | undefined {
  // Only the part after the last slash counts, so a folder called "x.pdf" does not match. An
  // address ending in "/offers/Plan.PDF" becomes "plan.pdf" and gets the PDF icon. Without a
  // slash, lastIndexOf gives -1 and the slice starts at 0, which keeps the whole text.
  const name = address.slice(address.lastIndexOf('/') + 1).toLowerCase();
  // A match anywhere in the name is enough, so a query string after the extension does not hide
  // it.
  if (name.includes('.pdf')) return pdfIcon;
  if (name.includes('.docx') || name.includes('.doc')) return wordIcon;
  if (name.includes('.xxls') || name.includes('.xls')) return excelIcon;
  return undefined;
}

/** The chosen or stored picture of the form. */
function RecentItem({ address }: { address: string }): ReactElement {
  const icon = documentIcon(address);
  // The page's padding of 12 and the box's of 8 take 40 from the width. On a 360 wide screen that
  // leaves 320, and the picture takes 312.
  const width = Screen.width() - 48;
  if (icon !== undefined) return <Image source={icon} style={{ width: 80, height: 80 }} resizeMode="contain" />;
  return (
    <Image
      testID="offer-preview"
      source={{ uri: address }}
      style={[styles.rounded, { width, height: 150 }]}
      resizeMode="cover"
    />
  );
}

function ActionButton({
  caption,
  colour,
  enabled,
  onPress,
}: {
  caption: string;
  colour: string;
  /**
   * False blocks the press, marks the button as disabled for assistive technology and swaps its
   * colour for grey.
   */
  enabled: boolean;
  onPress: () => void;
}): ReactElement {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={caption}
      aria-disabled={!enabled}
      disabled={!enabled}
      onPress={onPress}
      style={[styles.action, { backgroundColor: enabled ? colour : kitColors.grey }]}
    >
      <Text style={styles.actionText}>{caption}</Text>
    </Pressable>
  );
}

/** The form that starts a new offer or changes or deletes the one opened. */
export function OfferForm({
  state,
  symbol,
  onChanged,
  onSave,
  onDelete,
}: {
  /**
   * The same mutable object is passed on every render, so a change to it is not noticed by itself;
   * onChanged has to follow.
   */
  state: OfferEditorState;
  symbol: string;
  onChanged: () => void;
  /**
   * Neither this nor onDelete returns a result: the owner waits for the write, redraws and reports
   * a refusal.
   */
  onSave: () => void;
  onDelete: () => void;
}): ReactElement {
  // Good for this render only, because opening or closing the form replaces the texts object. The
  // handlers below therefore write through state.texts and not through this name.
  const { texts } = state;
  // Two fields of this width fit side by side: 360 / 2.7 is about 133 each, and the remaining 94
  // or so becomes the gap between them.
  const dateWidth = Screen.width() / 2.7;
  // Read once because the getter consults the clock each time; this way the first and last day
  // come from the same reading.
  const limits = state.startLimits;
  // For changes that finish at once. The inputs are controlled, so without the redraw a field
  // would go back to its earlier text.
  const change = (step: () => void) => {
    step();
    onChanged();
  };
  // For the picture steps, which wait on a picker and the crop page. The redraw sits in finally
  // because a cancelled pick needs it too: the step has already emptied the picture fields by
  // then.
  const run = (step: () => Promise<void>) => void step().finally(onChanged);
  // Read once for both the red border and the message. The date fields are handed their error text
  // and need no such line here.
  const titleError = state.error('title');
  // The end field stays locked until a start is set and then opens on the last picked start. The
  // amount keeps digits alone, so "1,2a3" becomes "123", and its limit of 6 characters agrees with
  // the check behind buttonsEnabled. Both buttons share that check, so deleting also needs a title
  // and an amount; while adding, Delete sends nothing and just leaves the form. With no picture, a
  // blank 100 high keeps room above the picture buttons.
  return (
    <View testID="offer-form">
      <Text style={styles.label}>Add Offer Title</Text>
      <TextInput
        accessibilityLabel="Add Offer Title"
        placeholder="   Add Offer Title"
        value={texts.title}
        maxLength={textLimits.doctorOfferTitle}
        autoCapitalize="sentences"
        autoCorrect={false}
        onChangeText={(title) => change(() => state.setTitle(title))}
        style={[styles.input, titleError ? styles.inputError : null]}
      />
      {titleError ? <Text style={styles.error}>{titleError}</Text> : null}
      <View style={styles.datesRow}>
        <View style={{ width: dateWidth }}>
          <Text style={styles.label}>Start date</Text>
          <DateField
            hint="Start Date"
            pattern="dd MMM yyyy"
            value={state.shownStart}
            firstDate={limits.first}
            lastDate={limits.last}
            errorText={state.error('start_date')}
            onChange={(day) => change(() => state.pickStart(day))}
          />
        </View>
        <View style={{ width: dateWidth }}>
          <Text style={styles.label}>End date</Text>
          <DateField
            hint="End Date"
            pattern="dd MMM yyyy"
            value={state.shownEnd}
            enabled={state.endEnabled}
            firstDate={state.endFirst}
            initialDate={state.endFirst}
            errorText={state.error('end_date')}
            onChange={(day) => change(() => state.pickEnd(day))}
          />
        </View>
      </View>
      <Text style={styles.heading}>Offer Description</Text>
      <View style={styles.descriptionBox}>
        <TextInput
          accessibilityLabel="Offer Description"
          placeholder="Any Description"
          value={texts.description}
          autoCapitalize="sentences"
          autoCorrect={false}
          multiline
          numberOfLines={2}
          maxLength={50}
          onChangeText={(description) => change(() => (state.texts.description = description))}
          style={styles.description}
        />
        {texts.imageAddress !== '' ? <RecentItem address={texts.imageAddress} /> : <View style={{ height: 100 }} />}
        <View style={styles.pictureButtons}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Take a photo for the offer"
            onPress={() => run(() => state.captureImage())}
            style={styles.pictureButton}
          >
            <Icon icon={kitIcons.camera} size={26} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Attach a picture for the offer"
            onPress={() => run(() => state.pickImage())}
            style={styles.pictureButton}
          >
            <Icon icon={material('attach-file')} size={26} />
          </Pressable>
        </View>
      </View>
      <View style={styles.amountBox}>
        <Icon icon={material('account-balance-wallet')} size={24} />
        <Text style={styles.bold}>{' Enter the Amount: '}</Text>
        <Text>{`${symbol} `}</Text>
        <TextInput
          accessibilityLabel="Enter the Amount"
          placeholder=" "
          value={texts.amount}
          keyboardType="phone-pad"
          maxLength={6}
          onChangeText={(amount) => change(() => (state.texts.amount = amount.replace(/\D/g, '')))}
          style={[styles.flex, styles.amountInput]}
        />
      </View>
      <View style={styles.actions}>
        <ActionButton
          caption="Delete Offer"
          colour={kitColors.accentRed}
          enabled={state.buttonsEnabled}
          onPress={onDelete}
        />
        <ActionButton
          caption={state.adding ? 'Start Offer' : 'Update Offer'}
          colour={green}
          enabled={state.buttonsEnabled}
          onPress={onSave}
        />
      </View>
    </View>
  );
}

/**
 * overflow: 'hidden' on the card and on rounded is what clips a picture to the rounded corners.
 * flex lets the card's text column take the spare width, which pushes the amount badge to the
 * right edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  bold: { fontWeight: 'bold' },
  empty: { textAlign: 'center', paddingVertical: 16 },
  cardSpace: { marginBottom: 8 },
  card: {
    backgroundColor: kitColors.white,
    borderRadius: 8,
    boxShadow: '0px 1px 4px 0px #0000001F',
    overflow: 'hidden',
  },
  placeholder: { height: 100, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  rounded: { borderRadius: 8, overflow: 'hidden' },
  cardBody: { flexDirection: 'row', padding: 8, alignItems: 'flex-start' },
  badge: { backgroundColor: '#FFF3E0', paddingHorizontal: 8, paddingVertical: 4, borderRadius: 4 },
  daysRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 8, paddingBottom: 8 },
  expiry: { fontSize: 11, color: '#757575' },
  label: { marginTop: 12, marginBottom: 4, fontWeight: '500' },
  heading: { marginTop: 16, marginBottom: 4, fontWeight: '600' },
  input: { borderWidth: 1, borderColor: '#BDBDBD', borderRadius: 4, minHeight: 44, paddingHorizontal: 8 },
  inputError: { borderColor: kitColors.accentRed },
  error: { color: kitColors.accentRed, fontSize: 12, marginTop: 2 },
  datesRow: { flexDirection: 'row', justifyContent: 'space-between' },
  descriptionBox: { backgroundColor: formGrey, borderRadius: 8, padding: 8 },
  description: { minHeight: 44 },
  pictureButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 12, marginTop: 8 },
  pictureButton: { backgroundColor: kitColors.white, padding: 6, borderRadius: 8 },
  amountBox: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 8,
    borderRadius: 8,
    backgroundColor: formGrey,
  },
  amountInput: { minHeight: 40, paddingHorizontal: 4 },
  actions: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20, marginBottom: 20 },
  action: {
    minWidth: 100,
    minHeight: 40,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  actionText: { color: kitColors.white, fontWeight: '600' },
});
