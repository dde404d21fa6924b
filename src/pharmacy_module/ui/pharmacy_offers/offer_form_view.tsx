/*
 * Draws the form for adding or editing an offer, with its values owned by the parent. Each edit
 * builds a complete new form and passes it to onChange, and the next render derives the errors,
 * the date limits and the preview from what comes back. The component itself remembers just which
 * fields were touched, which decides when an error may appear. Pictures come from two asynchronous
 * sources given as props, and saving and deleting are left to the parent's callbacks.
 */
import { textLimits } from '@/core/text_limits';
import { useState, type ReactElement } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import excelIcon from '@assets/excel_icon.png';
import pdfIcon from '@assets/PDF.png';
import wordIcon from '@assets/word_icon.png';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { DateField } from '@/shared/fields/date_field';
import { Icon, material } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { offerDateText, parseOfferDate } from '@/services/offers/offer_dates';
import {
  descriptionLimit,
  offerDateLimits,
  offerFormErrors,
  previewKind,
  priceInput,
  priceLimit,
  type OfferForm,
  type OfferFormErrors,
} from './offer_form';
import type { PickedPicture } from './offer_actions';

/**
 * The parent must store what onChange delivers and pass it back as form; otherwise the controlled
 * inputs return to their old values.
 */
export interface OfferFormProps {
  form: OfferForm;
  onChange: (form: OfferForm) => void;
  /**
   * Chooses the wording of the save button, "Start Offer" or "Update Offer"; the request itself is
   * chosen by the parent.
   */
  isNew: boolean;
  /** The start date of the offer opened for editing ("dd/MM/yyyy"), empty for a new one. */
  storedStart: string;
  currency: string;
  /** A save stopped at an empty field: every empty required field shows its message from then on. */
  submitted: boolean;
  onSave: () => void;
  onDelete: () => void;
  /**
   * Resolves to undefined when no picture was chosen, the file was refused or the crop gave no
   * result.
   */
  pickPicture: () => Promise<PickedPicture | undefined>;
  capturePicture: () => Promise<PickedPicture | undefined>;
}

/**
 * The keys are the results of previewKind other than 'picture', so once that case is excluded the
 * lookup has an icon for each remaining kind.
 */
const fileIcons = { pdf: pdfIcon, word: wordIcon, excel: excelIcon } as const;

/** A newly chosen picture as the local file; a stored one by the kind its name tells. */
function PicturePreview({ form }: { form: OfferForm }): ReactElement {
  // The 54 is what surrounds the picture: page padding 2 × 16, box padding 2 × 10 and box border 2
  // × 1. A screen 390 wide leaves 336.
  const width = Screen.width() - 54;
  // Without a picture an empty area 100 high holds the place above the picture buttons.
  if (form.shownPath === '') return <View style={{ height: 100 }} />;
  // A filled uploadPath means shownPath is a local file, which Image can read directly. This check
  // has to come before the kind is judged by name, since that is meant for stored addresses.
  if (form.uploadPath !== '')
    return <Image testID="offer-picture" source={{ uri: form.shownPath }} style={[styles.preview, { width }]} />;
  const kind = previewKind(form.shownPath);
  // A stored document gets an icon, because it can't be drawn as an image.
  if (kind !== 'picture') return <Image source={fileIcons[kind]} style={styles.fileIcon} />;
  return <View style={styles.previewBox}>{UIHelper.getImage(form.shownPath, width, 140)}</View>;
}

/**
 * Renders nothing for an undefined or empty text, so callers can pass the result of error()
 * without a check.
 */
function Required({ text }: { text?: string }) {
  return text ? <Text style={styles.error}>{text}</Text> : null;
}

/** The offer form: title, dates, description, picture and price, with Delete and Start or Update. */
export function OfferFormView(props: OfferFormProps): ReactElement {
  const { form, onChange, isNew, currency } = props;
  // Fields the user has typed in. The set starts empty on each mount, so a newly opened form shows
  // no messages for fields still to be filled.
  const [touched, setTouched] = useState<Set<string>>(new Set());
  // Builds a new Set because React compares state by reference; adding to the old one would not
  // cause a render.
  const touch = (field: string) => setTouched((now) => new Set(now).add(field));
  // Computed on each render from the current form, so a message disappears as soon as its field is
  // filled.
  const shown = offerFormErrors(form);
  // Holds an error back until its field was touched or a save was attempted. The date fields never
  // call touch, so their messages wait for the save attempt.
  const error = (field: keyof OfferFormErrors) => (props.submitted || touched.has(field) ? shown[field] : undefined);
  // Ties the two pickers together: a chosen end date caps the start, and the chosen start is the
  // earliest end.
  const limits = offerDateLimits(form, props.storedStart, new Date());
  const start = parseOfferDate(form.startText);
  const end = parseOfferDate(form.endText);
  // Merges into the form of this render. Two calls in one handler would both start from the same
  // form and the second would undo the first, so related changes belong in one call, as the two
  // picture paths below.
  const set = (changes: Partial<OfferForm>) => onChange({ ...form, ...changes });
  const takePicture = (source: () => Promise<PickedPicture | undefined>) => {
    // Clears both paths first, so the earlier preview is gone while the camera or file picker is
    // open.
    set({ shownPath: '', uploadPath: '' });
    // Writes both paths together whether or not a picture came back. Without one both stay empty,
    // and a save then has no new picture to upload.
    void source().then((picked) =>
      onChange({ ...form, shownPath: picked?.shownPath ?? '', uploadPath: picked?.uploadPath ?? '' }),
    );
  };
  // The end date stays disabled while there is no start date. The description is held to 50
  // characters twice, by maxLength and by the slice in its handler, so the counter beneath can't
  // pass 50/50.
  return (
    <View style={styles.box} testID="offer-form">
      <Text style={styles.label}>Add Offer Title</Text>
      <TextInput
        accessibilityLabel="Offer title"
        placeholder="   Add Offer Title"
        autoCapitalize="sentences"
        autoCorrect={false}
        value={form.title}
        maxLength={textLimits.pharmacyOfferTitle}
        onChangeText={(title) => {
          // Marks the title on the first keystroke, so clearing it again shows "*Required" at
          // once, before any save attempt.
          touch('title');
          set({ title });
        }}
        style={[styles.input, error('title') ? styles.inputError : null]}
      />
      <Required text={error('title')} />
      <View style={styles.dates}>
        <View style={styles.dateColumn}>
          <Text style={styles.label}>Start date</Text>
          <DateField
            hint="Start Date"
            pattern="dd MMM yyyy"
            value={start}
            firstDate={limits.start.first}
            lastDate={limits.start.last}
            onChange={(day) => set({ startText: offerDateText(day) })}
            errorText={error('offer_start_date')}
          />
        </View>
        <View style={styles.dateColumn}>
          <Text style={styles.label}>End date</Text>
          <DateField
            hint="End Date"
            pattern="dd MMM yyyy"
            value={end}
            enabled={form.startText !== ''}
            firstDate={limits.end.first}
            initialDate={limits.end.first}
            onChange={(day) => set({ endText: offerDateText(day) })}
            errorText={error('offer_end_date')}
          />
        </View>
      </View>
      <Text style={styles.heading}>Offer Description</Text>
      <TextInput
        accessibilityLabel="Offer description"
        placeholder="Any Description"
        autoCapitalize="sentences"
        autoCorrect={false}
        multiline
        numberOfLines={2}
        maxLength={descriptionLimit}
        value={form.description}
        onChangeText={(description) => set({ description: description.slice(0, descriptionLimit) })}
        style={styles.description}
      />
      <Text style={styles.counter}>{`${form.description.length}/${descriptionLimit}`}</Text>
      <PicturePreview form={form} />
      <View style={styles.pictureActions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Take a photo"
          onPress={() => takePicture(props.capturePicture)}
        >
          <Icon icon={material('photo-camera')} size={28} color="#000000" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Attach a picture"
          onPress={() => takePicture(props.pickPicture)}
          style={styles.attach}
        >
          <Icon icon={material('attach-file')} size={28} color="#000000" />
        </Pressable>
      </View>
      <View style={styles.priceRow}>
        <Text style={styles.bold}>Offer Price: </Text>
        <Text>{`${currency} `}</Text>
        <TextInput
          accessibilityLabel="Offer price"
          placeholder=" "
          keyboardType="phone-pad"
          maxLength={priceLimit}
          value={form.price}
          onChangeText={(typed) => {
            // A typed text without digits leaves the price empty, and touching the field makes its
            // message visible then.
            touch('offer_price');
            // The phone keypad also offers signs such as + and *, so the text is filtered to
            // digits before it is stored.
            set({ price: priceInput(typed) });
          }}
          style={[styles.input, styles.price, error('offer_price') ? styles.inputError : null]}
        />
      </View>
      <Required text={error('offer_price')} />
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Delete Offer"
          onPress={props.onDelete}
          style={styles.delete}
        >
          <Text style={styles.buttonText}>Delete Offer</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={isNew ? 'Start Offer' : 'Update Offer'}
          onPress={props.onSave}
          style={styles.save}
        >
          <Text style={styles.buttonText}>{isNew ? 'Start Offer' : 'Update Offer'}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The local preview is 140 high, the same height that is asked for a stored picture, so both take
 * up equal room.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 8, padding: 10 },
  label: { fontSize: 12, color: '#616161', marginTop: 6 },
  input: { borderBottomWidth: 1, borderColor: '#9E9E9E', paddingVertical: 6, fontSize: 14 },
  inputError: { borderColor: '#D32F2F' },
  error: { color: '#D32F2F', fontSize: 12, marginTop: 2 },
  dates: { flexDirection: 'row', marginTop: 4 },
  dateColumn: { flex: 1, marginRight: 8 },
  heading: { fontWeight: '700', marginTop: 12 },
  description: { backgroundColor: '#F5F5F5', borderRadius: 4, padding: 8, marginTop: 6, minHeight: 48, fontSize: 14 },
  counter: { alignSelf: 'flex-end', fontSize: 11, color: '#616161' },
  preview: { height: 140, borderRadius: 8, marginTop: 8 },
  previewBox: { borderRadius: 8, overflow: 'hidden', marginTop: 8 },
  fileIcon: { width: 60, height: 60, marginTop: 8 },
  pictureActions: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
  attach: { marginLeft: 16 },
  priceRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  bold: { fontWeight: '700' },
  price: { width: 90 },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  delete: { backgroundColor: '#DE2128', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10 },
  save: { backgroundColor: '#2E7D32', borderRadius: 6, paddingHorizontal: 16, paddingVertical: 10 },
  buttonText: { color: '#FFFFFF', fontWeight: '700' },
});
