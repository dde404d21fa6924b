/*
 * Draws the form on which a doctor writes a prescription or notes, laid out as a card that is
 * later captured as a picture and sent. The mode comes from the preferences, while the heading and
 * the suggestion terms are prepared once per mounted form. Typed text lives in a mutable entries
 * object outside React state, so a change to it has to be followed by a rebuild to become visible.
 * The buttons hand over to the actions object, which works on the same entries and reaches the
 * card through a getter.
 */
import { useReducer, useRef, useState, type ReactElement } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import playersAsset from '@assets/player.json';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { roleIds } from '@/core/consts';
import { locator } from '@/core/locator';
import { format } from 'date-fns/format';
import { PreferencesService } from '@/services/preferences_service';
import type { DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import { storageFileAddress } from '@/services/links/storage_links';
import { kitColors } from '@/shared/colors';
import { Icon, community, material, type IconSpec } from '@/shared/icons';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { useStreamed } from '@/streams/use_streamed';
import type { FormInputs } from './doc_waiting_state';
import { ImageConvtEntries, notesLimit, patientLines, rowLimit } from './image_convt_state';
import { ImageConvtActions } from './image_convt_actions';
import { clinicHeading, loadPlayers, qualificationText } from './prescription_start';
import { BackArrowButton } from '@/shared/back_arrow_button';

// the asset ships with the app; the bundler hands it over already decoded
const readPlayers = (): Promise<unknown> => Promise.resolve(playersAsset);

/** What the form prepares once, when it is first shown: the doctor's heading and the suggestion terms. */
export class ImageConvtStart {
  /**
   * Taken once at construction, so putting another doctor record into the preferences later does
   * not change the heading of a form that is already open.
   */
  readonly doctor: DoctorProfileRecord;
  readonly qualification: string;
  readonly clinicName: string;
  readonly clinicAddress: string;
  /**
   * Kept apart from the name because the card prints a comma after the clinic name; without
   * clinics the name and its comma are both left out.
   */
  readonly hasClinics: boolean;
  /**
   * Starts empty and is filled in place by the load below. The entries object is given this same
   * array before the load has finished, so it must be added to and not swapped for a new one.
   */
  readonly suggestions: string[] = [];

  constructor(preferences: PreferencesService) {
    this.doctor = preferences.doctor;
    this.qualification = qualificationText(this.doctor);
    // A list that has not been set counts as empty, so the heading is worked out from an array in
    // either case.
    const clinics = preferences.clinicList.value ?? [];
    this.hasClinics = clinics.length > 0;
    const heading = clinicHeading(clinics);
    this.clinicName = heading.name;
    this.clinicAddress = heading.address;
    // A constructor cannot wait, so the load runs on by itself. Until it finishes a row has no
    // terms to offer; they appear with the first render after that.
    void loadPlayers(readPlayers, this.suggestions);
  }
}

/**
 * The caption is both the visible text and the accessibility label, and the tests find the button
 * by it, so renaming a caption also changes how the button is looked up.
 */
function RoundButton(props: { caption: string; icon: IconSpec; color?: string; onPress: () => void }): ReactElement {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={props.caption} onPress={props.onPress} style={styles.round}>
      <View style={styles.circle}>
        <Icon icon={props.icon} size={24} color={props.color ?? '#424242'} />
      </View>
      <Text style={styles.caption}>{props.caption}</Text>
    </Pressable>
  );
}

/**
 * One numbered medicine line with its suggestion list. The row keeps no copy of its text: it reads
 * it from the entries, writes it back there and asks the form to render again. Its own state is
 * just whether the list has been put away.
 */
function MedicineRow(props: {
  index: number;
  entries: ImageConvtEntries;
  rebuild: () => void;
}): ReactElement {
  const { index, entries } = props;
  // Rows are counted from 0 but stored from 1: index 0 becomes field 1, shown as "1." and labelled
  // "Medicine 1". Reading and storing must use the same number, or the text would end up under
  // another row.
  const fieldId = index + 1;
  const value = entries.rowText(fieldId);
  // a chosen suggestion or a finished edit puts the list away until the text changes again
  const [putAway, setPutAway] = useState(false);
  // The check on putAway comes first because a finished text can still match: "Paracetamol 650 mg"
  // is found in its own term and would keep its list open after being chosen.
  const suggestions = putAway ? [] : entries.suggestionsFor(value);
  // Runs on each change of the text. The value is stored before the rebuild, since the render
  // reads it back from the entries and would otherwise put the old text into the field. Clearing
  // putAway makes the list return after an earlier choice.
  const typed = (text: string) => {
    entries.storeValue(fieldId, text);
    setPutAway(false);
    // This renders the whole form and not just the row, which also refreshes the colour of the Ok
    // button.
    props.rebuild();
  };
  // Shared by the keyboard's submit key and by choosing a suggestion, so both leave the list
  // closed and the keyboard down.
  const done = () => {
    setPutAway(true);
    Keyboard.dismiss();
  };
  return (
    <View style={styles.medicine}>
      <View style={styles.rowLine}>
        <View style={styles.number}>
          <Text style={styles.numberText}>{fieldId}.</Text>
        </View>
        <TextInput
          accessibilityLabel={`Medicine ${fieldId}`}
          placeholder="Write Prescription..."
          placeholderTextColor="#757575"
          maxLength={rowLimit}
          value={value}
          onChangeText={typed}
          onSubmitEditing={done}
          style={styles.rowInput}
        />
      </View>
      {suggestions.length > 0 ? (
        <ScrollView style={styles.suggestions} nestedScrollEnabled keyboardShouldPersistTaps="handled">
          {suggestions.map((term) => (
            <Pressable
              key={term}
              accessibilityRole="button"
              accessibilityLabel={`Suggestion ${term}`}
              onPress={() => {
                // Replaces the whole text of the row with the term, so typing "PARA" and choosing
                // "Paracetamol 650 mg" leaves just the term. The list around it handles taps while
                // the keyboard is up; otherwise the first tap would only dismiss the keyboard.
                entries.storeValue(fieldId, term);
                props.rebuild();
                done();
              }}
              style={styles.suggestion}
            >
              <Text style={styles.suggestionText}>{term}</Text>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/** The prescription or notes form the waiting room shows in its place; its card is what is sent. */
export function ImageConvt({ inputs }: { inputs: FormInputs }): ReactElement {
  const preferences = locator.get(PreferencesService);
  // The count itself is not read anywhere. Raising it is a way to force a render, needed because
  // React cannot see changes made inside the entries object.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const start = useRef<ImageConvtStart | null>(null);
  // Created on the first render and reused afterwards. Building it directly as the argument of
  // useRef would run the constructor, and with it the loading of the terms, on each render.
  start.current ??= new ImageConvtStart(preferences);
  const form = start.current;
  // The ref holds on to the instance from the first render, which is why typed text survives the
  // many rebuilds.
  const entries = useRef(new ImageConvtEntries(form.suggestions)).current;
  const captureView = useRef<View | null>(null);
  // Notes need both the flag and the doctor role; a user in another role gets the prescription
  // layout even while notesMode is true. The role is read as a plain value, so a change of role
  // alone does not cause a render.
  const notes = useStreamed(preferences.notesMode) === true && preferences.loginRoleId === roleIds.doctor;
  const userName = useStreamed(preferences.userName);
  // The card's view is passed as a function because the ref is still null at this point; it is
  // looked up when a capture is made. Keeping one instance also keeps its record of what has
  // already been delivered, which a retry depends on.
  const actions = useRef(new ImageConvtActions(preferences, inputs, form, entries, () => captureView.current)).current;
  // Lets the actions redraw the form after they change the entries or the flags, which they do
  // outside any React handler state.
  actions.onChange = rebuild;
  const user = preferences.user;
  const member = inputs.member;
  // Only a non-empty string is turned into a storage address. Anything else gives undefined, and
  // the signature block then skips the image; the seal below follows the same rule.
  const esign = typeof form.doctor.esign === 'string' && form.doctor.esign !== '' ? storageFileAddress(form.doctor.esign) : undefined;
  const seal =
    typeof form.doctor.doctor_seal === 'string' && form.doctor.doctor_seal !== '' ? storageFileAddress(form.doctor.doctor_seal) : undefined;
  // Decides the colour of the Ok button and nothing more. The button stays pressable, and the
  // action makes its own check before asking for confirmation.
  const ready = entries.ready(notes);
  // The ref on this outermost view marks what gets captured, so whatever is placed inside becomes
  // part of the picture, while the title bar and the round buttons stay out of it. The view is set
  // as not collapsable because Android may otherwise drop a plain layout view, leaving nothing to
  // capture.
  const card = (
    <View ref={captureView} collapsable={false} style={styles.card} testID="prescription-card">
      <View style={styles.between}>
        <View style={styles.flex}>
          <Text style={styles.bold}>
            Dr. {userName === null || userName === '' ? String(user.name ?? '') : ''}
          </Text>
          <Text style={styles.small}>{form.qualification}</Text>
        </View>
        <Text style={styles.vezeId}>{String(user.veze_Id ?? '')}</Text>
      </View>
      <Text style={styles.right}>{String(user.country ?? '')}</Text>
      <Text style={styles.right}>
        <Text style={styles.bold}>Date:-</Text> {format(new Date(), 'dd MMM yyyy')}
      </Text>
      <View style={styles.divider}>
        <View style={[styles.redBar, { width: Screen.width() / 6 }]} />
        {notes ? (
          <Text style={styles.dividerText}> Doctor Notes</Text>
        ) : (
          <Icon icon={community('prescription')} size={20} color={kitColors.black} />
        )}
        <View style={[styles.redBar, styles.flex]} />
      </View>
      <View style={styles.between}>
        <View style={styles.flex}>
          {patientLines(member, inputs.publicId)
            .filter((line) => !line.label.startsWith('Gender') && !line.label.startsWith('Age'))
            .map((line) => (
              <Text key={line.label} numberOfLines={2} style={[styles.small, line.red ? styles.red : null]}>
                <Text style={styles.bold}>{line.label}</Text> {line.value}
              </Text>
            ))}
        </View>
        <View>
          {patientLines(member, inputs.publicId)
            .filter((line) => line.label.startsWith('Gender') || line.label.startsWith('Age'))
            .map((line) => (
              <Text key={line.label} style={styles.small}>
                <Text style={styles.bold}>{line.label}</Text> {line.value}
              </Text>
            ))}
        </View>
      </View>
      {notes ? (
        <TextInput
          accessibilityLabel="Write Notes..."
          placeholder="Write Notes..."
          placeholderTextColor="#757575"
          multiline
          numberOfLines={18}
          maxLength={notesLimit}
          value={entries.notesText}
          onChangeText={(text) => {
            // Text beyond the limit is refused and the stored notes stay as they were, so there is
            // nothing new to draw in that case.
            if (entries.setNotes(text)) rebuild();
          }}
          style={styles.notes}
        />
      ) : (
        <View style={{ minHeight: Screen.height() / 3 }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Add"
            style={styles.add}
            onPress={() => {
              // Refused while the last row is empty, so repeated presses do not pile up blank
              // rows.
              if (entries.addRow()) rebuild();
            }}
          >
            <Icon icon={material('add-circle')} size={22} color={kitColors.accentRed} />
            <Text style={styles.addText}> Add</Text>
          </Pressable>
          {Array.from({ length: entries.rowCount }, (_, index) => (
            <MedicineRow key={index} index={index} entries={entries} rebuild={rebuild} />
          ))}
        </View>
      )}
      {notes ? null : (
        <>
          <View style={styles.signature}>
            {esign ? UIHelper.getImage(esign, Screen.width() / 4.5, 50) : null}
            {seal ? UIHelper.getImage(seal, Screen.width() / 4.5, 50) : null}
          </View>
          <View style={styles.redLine} />
          <View style={styles.between}>
            <View style={styles.flex}>
              <View style={styles.rowLine}>
                <Icon icon={material('local-hospital')} size={14} color={kitColors.accentRed} />
                {form.hasClinics ? <Text style={styles.clinic}> {form.clinicName},</Text> : null}
              </View>
              <Text style={styles.tiny}>{form.clinicAddress}</Text>
            </View>
            <View>
              {user.mobilenumber ? (
                <View style={styles.rowLine}>
                  <Icon icon={material('phone')} size={12} />
                  <Text style={styles.contact}> {String(user.mobilenumber)}</Text>
                </View>
              ) : null}
              {user.email ? (
                <View style={styles.rowLine}>
                  <Icon icon={material('mail')} size={12} />
                  <Text numberOfLines={1} style={styles.tiny}> {String(user.email)}</Text>
                </View>
              ) : null}
            </View>
          </View>
        </>
      )}
    </View>
  );
  // The scroll area has a fixed share of the screen height so that the buttons keep their place
  // below it. On a screen 780 high, notes get 780 / 1.5 = 520, and a prescription gets 780 / 1.3 -
  // 120 = 480.
  return (
    <View style={styles.page} testID="prescription-form">
      <View style={styles.gap} />
      <View style={styles.gap} />
      <View style={styles.header}>
        <BackArrowButton onPress={() => actions.back()} size={28} />
        <Text style={styles.title}>{notes ? ' Doctor Notes  ' : ' Prescription  '}</Text>
      </View>
      <View style={{ height: notes ? Screen.height() / 1.5 : Screen.height() / 1.3 - 120 }}>
        <ScrollView keyboardShouldPersistTaps="handled">
          {notes ? null : <View style={styles.strip} />}
          {card}
        </ScrollView>
      </View>
      <View style={styles.buttons}>
        <RoundButton caption="Cancel" icon={material('cancel')} color={kitColors.accentRed} onPress={() => actions.cancel()} />
        <RoundButton caption="Camera" icon={material('photo-camera')} onPress={() => void actions.getcapture()} />
        <RoundButton caption="Attach" icon={material('attach-file')} onPress={() => void actions.getpick()} />
        <RoundButton
          caption="Ok"
          icon={material('done')}
          color={ready ? kitColors.green : kitColors.grey}
          onPress={() => actions.ok(notes)}
        />
      </View>
    </View>
  );
}

/**
 * Some sizes belong together: the suggestion list is indented by 26, the width of the row number,
 * so it lines up with the text field, and the round shapes use a radius of half their width, 24
 * for 48 and 13 for 26. Change such pairs together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kitColors.white },
  gap: { height: 8 },
  header: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#EEEEEE', borderRadius: 10, marginHorizontal: 8, padding: 8 },
  title: { fontSize: 18, fontWeight: '700', color: kitColors.black },
  strip: { height: 12 },
  card: { backgroundColor: kitColors.white, borderRadius: 12, margin: 8, padding: 12, boxShadow: '0px 1px 4px 0px #00000029' },
  between: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  flex: { flex: 1 },
  bold: { fontSize: 14, fontWeight: '700', color: kitColors.black },
  small: { fontSize: 13, marginTop: 2 },
  tiny: { fontSize: 12 },
  right: { fontSize: 12, textAlign: 'right', marginTop: 2 },
  vezeId: { color: kitColors.accentRed, fontWeight: '700', fontSize: 13 },
  red: { color: kitColors.accentRed },
  divider: { flexDirection: 'row', alignItems: 'center', marginVertical: 10 },
  redBar: { height: 2, backgroundColor: kitColors.accentRed },
  dividerText: { fontSize: 13, fontWeight: '700' },
  notes: { fontSize: 15, color: kitColors.black, minHeight: 120, textAlignVertical: 'top', marginTop: 8 },
  add: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  addText: { fontSize: 14, color: kitColors.accentRed, fontWeight: '600' },
  medicine: { marginTop: 6 },
  rowLine: { flexDirection: 'row', alignItems: 'center' },
  number: { width: 26, height: 26, borderRadius: 13, backgroundColor: kitColors.white, alignItems: 'center', justifyContent: 'center' },
  numberText: { color: kitColors.accentRed, fontWeight: '700' },
  rowInput: { flex: 1, fontSize: 15, color: kitColors.black, paddingVertical: 4 },
  suggestions: { maxHeight: 220, marginLeft: 26, borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 6, backgroundColor: '#FAFAFA' },
  suggestion: { paddingHorizontal: 8, paddingVertical: 6 },
  suggestionText: { fontSize: 14 },
  signature: { alignItems: 'flex-end', marginVertical: 8, gap: 4 },
  redLine: { height: 1.5, backgroundColor: kitColors.accentRed, marginVertical: 8 },
  clinic: { fontSize: 13, fontWeight: '700' },
  contact: { fontSize: 12, fontWeight: '700' },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', paddingVertical: 10 },
  round: { alignItems: 'center', width: 70 },
  circle: { width: 48, height: 48, borderRadius: 24, backgroundColor: '#F2F2F2', alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 12, fontWeight: '700', marginTop: 4 },
});
