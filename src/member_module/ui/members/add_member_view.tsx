/*
 * Shows the form for a new family member and saves it as one record. Field values, touched marks
 * and number bounds live in this component's state, and errors are worked out from them on each
 * render; the birth date is the exception, kept in its own controller and read only when saving.
 * `save` checks the values, registers the member under a loader, then shows a refusal or a success
 * dialog. On success it raises the refresh flags in the preferences and goes back with `refresh:
 * true`, whereas Cancel goes back with `refresh: false`.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../../../app/app_text';
import countryLengths from '../../../../assets/countries.json';
import { DialogService } from '../../../app/dialog_service';
import { locator } from '../../../app/locator';
import { NavigationService } from '../../../app/navigation_service';
import { useViewModel } from '../../../app/view_model';
import { PreferencesService, type JsonMap } from '../../../services/preferences_service';
import { VezeAppStaticBar } from '../../../shared/app_bars';
import { CustomDropDownContoller } from '../../../shared/custom_date_picker';
import { showCustomDialogBox } from '../../../shared/custom_dialog_box';
import { Icon, material } from '../../../shared/icons';
import { Loader } from '../../../shared/loader';
import { UIHelper } from '../../../shared/ui_helper';
import { PhotoSheet } from '../../../ui/startup/photo_sheet';
import {
    boundsForCode,
  readBirthDate,
  refusals,
  registrationFields,
  startBounds,
  validate,
  type AddMemberValues,
  type FieldErrors,
} from './add_member_form';
import { AddMemberViewmodel } from './add_member_viewmodel';
import { MemberFormRows } from './member_form_rows';
import { membersColors } from './members_colors';

/**
 * The compiler infers a narrower type from the JSON file, hence the cast by way of `unknown`. The
 * table supplies the number bounds when a country code is picked.
 */
const lengthTable = countryLengths as unknown as JsonMap[];
export const addMemberSecondText = '“We care for you”';
/**
 * Used when the preferences hold no 'Add_member' message with content.
 */
export const addMemberFallbackMessage = 'The member was added.';

/** "Add Member": a new family member's photo, name and optional details, saved as one record. */
export function AddMemberView(): ReactElement {
  const preferences = locator.get(PreferencesService);
  const navigation = locator.get(NavigationService);
  // Loads the choices for the form. Its `busy` flag alone decides between the spinner and the
  // form.
  const page = useViewModel(
    () => new AddMemberViewmodel(),
    (ready) => void ready.getRelations(),
  );
  // A second view model, apart from `page`, handles saving. The ref keeps one instance for the
  // life of the screen, so the `errorText` read after a save comes from the object that did the
  // registering.
  const saver = useRef(new AddMemberViewmodel()).current;
  // Shared with the form rows, which receive the same controller. A date set in it is not part of
  // `values`, so `validate` is not given it.
  const birthDate = useRef(new CustomDropDownContoller()).current;
  // Filtered from the messages present at the first render; later changes to the list are not
  // picked up while the screen is open.
  const addMemberMessages = useRef(preferences.alertMessages.filter((entry) => entry.type === 'Add_member')).current;
  const [values, setValues] = useState<AddMemberValues>({});
  // An error appears once its own field has been changed, or for all fields after the first press
  // of Save, which sets `showAll`. An untouched form therefore opens without error texts.
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const [showAll, setShowAll] = useState(false);
  const [bounds, setBounds] = useState(startBounds);
  const [photoPath, setPhotoPath] = useState('');

  // Recomputed on every render, so picking another country code checks the number already typed
  // against the new bounds at once.
  const allErrors = validate(values, bounds);
  const shown = (field: keyof FieldErrors) => (showAll || touched.has(field) ? allErrors[field] : undefined);
  // Both updates build on the current state, so two changes in the same event are both kept. The
  // set is copied because React skips a render when it gets the same object back.
  const change = (field: keyof AddMemberValues, value: AddMemberValues[keyof AddMemberValues]) => {
    setValues((current) => ({ ...current, [field]: value }));
    setTouched((current) => new Set([...current, field]));
  };

  const save = async () => {
    const birthText = birthDate.value;
    // Set before the check so that a stopped save reveals the errors of fields the user never
    // touched.
    setShowAll(true);
    // An empty error object means valid; a single key is enough to stop here, before the loader
    // appears.
    if (Object.keys(validate(values, bounds)).length > 0) return;
    const fields = registrationFields(values, readBirthDate(birthText), preferences.userId, new Date());
    Loader.show();
    let registered = false;
    try {
      // The photo path is an empty string when no picture was chosen. If this call rejects, the
      // loader is still hidden, and the rejection then ends `save` before any dialog opens.
      registered = await saver.registerMember(fields, photoPath);
    } finally {
      Loader.hide();
    }
    // Only an error text listed in `refusals` gets this dialog; anything else yields undefined and
    // falls through to the `registered` check. After a refusal the form stays open with its
    // values.
    const refusal = refusals[saver.errorText];
    if (refusal !== undefined) {
      await showCustomDialogBox('Alert !', refusal, '', 'OK');
      return;
    }
    if (!registered) return;
    // Raised before the success dialog is awaited, so listeners hear of the new member while it is
    // still open. `recentDocumentRefresh` may be unset, hence its own check.
    preferences.documentsChanged.value = true;
    preferences.uploadsChanged.value = true;
    preferences.downloadsChanged.value = true;
    if (preferences.recentDocumentRefresh) preferences.recentDocumentRefresh.value = true;
    // The first matching entry wins. `??` falls back only for null or undefined, so an empty
    // content text would be shown as it is.
    const message = String(addMemberMessages[0]?.content ?? addMemberFallbackMessage);
    await showCustomDialogBox('Excellent!', message, addMemberSecondText, 'OK');
    // Runs once the awaited dialog call has finished, so the message is not cut short by leaving
    // the page.
    navigation.back({ refresh: true });
  };

  // The sheet reports a picked file through `onPicked`. The path is only held in state here and is
  // handed over for saving by `save`.
  const openPhotoSheet = () =>
    void locator
      .get(DialogService)
      .showDialog((close) => <PhotoSheet close={close} maxWidth={480} onPicked={(path) => setPhotoPath(path)} />);

  return (
    <View testID="add-member" style={styles.page}>
      <VezeAppStaticBar />
      {page.busy ? (
        <View style={styles.busy}>
          <ActivityIndicator accessibilityLabel="Loading" color={membersColors.brandRed} />
        </View>
      ) : (
        <>
          {UIHelper.addHeader('Add Member', true)}
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Member photo"
              onPress={openPhotoSheet}
              style={styles.photoSpot}
            >
              {photoPath !== '' ? (
                <Image testID="member-photo" source={{ uri: photoPath }} style={styles.photo} />
              ) : (
                <View style={styles.noPhoto}>
                  <Icon icon={material('photo-camera')} size={28} color={membersColors.white} />
                </View>
              )}
            </Pressable>
            <MemberFormRows
              values={values}
              change={change}
              shown={shown}
              relations={page.relations}
              countries={page.countries}
              birthDate={birthDate}
              onCode={(code) => setBounds((current) => boundsForCode(lengthTable, code, current))}
              nameHint="Name*(Mandatory)"
            />
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Cancel"
                onPress={() => navigation.back({ refresh: false })}
                style={[styles.button, styles.cancel]}
              >
                <Text style={styles.buttonText}>Cancel</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Save"
                onPress={() => void save()}
                style={[styles.button, styles.save]}
              >
                <Text style={styles.buttonText}>Save</Text>
              </Pressable>
            </View>
          </ScrollView>
        </>
      )}
    </View>
  );
}

/**
 * The photo and its placeholder share the same 60 by 60 size with a radius of 30, so both are
 * circles and the form does not move when a picture is chosen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: membersColors.white },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 12, paddingBottom: 40 },
  photoSpot: { alignSelf: 'center', marginVertical: 10 },
  photo: { width: 60, height: 60, borderRadius: 30 },
  noPhoto: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: membersColors.grey,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 6 },
  label: { fontSize: 14, fontWeight: '600', color: membersColors.black },
  control: { flex: 1 },
  input: {
    height: 40,
    borderWidth: 1,
    borderColor: '#CCCCCC',
    borderRadius: 5,
    paddingHorizontal: 8,
    fontSize: 14,
    color: membersColors.black,
  },
  inputError: { borderColor: membersColors.brandRed },
  error: { color: membersColors.brandRed, fontSize: 12, marginTop: 2 },
  optional: { textAlign: 'center', color: membersColors.grey, marginVertical: 8 },
  bold: { fontWeight: '700' },
  mobile: { flexDirection: 'row', alignItems: 'flex-start' },
  code: { width: 80, marginRight: 6 },
  number: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  button: { paddingHorizontal: 30, paddingVertical: 10, borderRadius: 6 },
  cancel: { backgroundColor: membersColors.brandRed },
  save: { backgroundColor: membersColors.green },
  buttonText: { color: membersColors.white, fontSize: 15, fontWeight: '600' },
});
