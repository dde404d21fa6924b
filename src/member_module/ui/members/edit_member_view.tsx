/*
 * Shows one member record as an editable form and sends the changes to the backend. Texts and
 * choices live in `values`, while the birth date stays in a controller and the photo in a path of
 * its own, so `save` gathers all three. Each change goes through `change`, which also marks the
 * field as touched; that mark decides which messages show and which edits are reported. `save`
 * validates first, then builds the fields, calls the view model and leaves the page only on
 * success.
 */
import { useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import countryLengths from '../../../../assets/countries.json';
import { Text } from '../../../app/app_text';
import { DialogService } from '../../../app/dialog_service';
import { locator } from '../../../app/locator';
import { NavigationService } from '../../../app/navigation_service';
import { useViewModel } from '../../../app/view_model';
import { PreferencesService, type JsonMap } from '../../../services/preferences_service';
import { VezeAppStaticBar } from '../../../shared/app_bars';
import { CustomDropDownContoller } from '../../../shared/custom_date_picker';
import { showCustomDialogBox } from '../../../shared/custom_dialog_box';
import { Icon, material } from '../../../shared/icons';
import { showImageDialog } from '../../../shared/image_dialog';
import { Loader } from '../../../shared/loader';
import { UIHelper } from '../../../shared/ui_helper';
import { PhotoSheet } from '../../../ui/startup/photo_sheet';
import {
  boundsForCode,
  readBirthDate,
  refusals,
  startBounds,
  validate,
  type AddMemberValues,
  type FieldErrors,
} from './add_member_form';
import { editFields, editStartBirthDate, editStartValues } from './edit_member_form';
import { EditMemberViewmodel } from './edit_member_viewmodel';
import { MemberFormRows } from './member_form_rows';
import { membersColors } from './members_colors';
import { storedFileAddress } from './view_member_viewmodel';

/**
 * The cast goes through `unknown` because the JSON's inferred type does not fit `JsonMap[]`;
 * nothing checks the entries at run time.
 */
const lengthTable = countryLengths as unknown as JsonMap[];

/** "Edit Member": the member's record as a form; closes with { refresh } after a save or Cancel. */
export function EditMemberView({ member }: { member: JsonMap }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const navigation = locator.get(NavigationService);
  // A record without a text code gives '' here, so the lookup below runs with a string in either
  // case.
  const code = typeof member.member_mobileno_countryCode === 'string' ? member.member_mobileno_countryCode : '';
  // The initialiser runs on the first render only; later bounds come from `onCode`, when another
  // dialling code is chosen.
  const [bounds, setBounds] = useState(() => boundsForCode(lengthTable, code, startBounds));
  // The two loads run one after the other: countries are requested only once `getRelationship` has
  // resolved.
  const model = useViewModel(
    () => new EditMemberViewmodel(),
    (ready) => void ready.getRelationship().then(() => ready.getCountries()),
  );
  // The argument is computed on each render, but the ref keeps the first result, so the starting
  // date stays the same while the form is open.
  const initialBirthDate = useRef(editStartBirthDate(member, new Date())).current;
  // One controller serves the whole life of the form. Its value is not React state, so a new date
  // causes no render by itself and is not seen by `validate`; `save` reads it when needed.
  const birthDate = useRef(new CustomDropDownContoller()).current;
  // Filled once from the record. A different `member` passed to the same mounted form would not
  // replace what is in the fields.
  const [values, setValues] = useState<AddMemberValues>(() => editStartValues(member));
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const [showAll, setShowAll] = useState(false);
  // Empty until a photo is picked; a picked path takes precedence over the stored photo in the
  // image below.
  const [photoPath, setPhotoPath] = useState('');
  const photoUrl =
    typeof member.azureBlobStorageLink === 'string' && member.azureBlobStorageLink !== ''
      ? storedFileAddress(member.azureBlobStorageLink)
      : '';

  // Derived on each render rather than stored, so choosing another dialling code rechecks the
  // mobile number at once.
  const allErrors = validate(values, bounds);
  // Keeps an untouched field quiet: with only `member_email` touched, a faulty mobile number shows
  // no message until it is touched too or a save is tried.
  const shown = (field: keyof FieldErrors) => (showAll || touched.has(field) ? allErrors[field] : undefined);
  // Both updates work from the current state, so several changes in one event do not overwrite
  // each other. The set is copied because React skips a render when it gets the same object back.
  const change = (field: keyof AddMemberValues, value: AddMemberValues[keyof AddMemberValues]) => {
    setValues((current) => ({ ...current, [field]: value }));
    setTouched((current) => new Set([...current, field]));
  };

  const save = async () => {
    // Set before the check, so that a refused save shows the messages of all failing fields,
    // touched or not.
    setShowAll(true);
    if (Object.keys(validate(values, bounds)).length > 0) return;
    // Edited means touched, not different: an email changed and then typed back to its old text
    // still counts as edited.
    const edits = { emailEdited: touched.has('member_email'), mobileEdited: touched.has('member_mobile_number') };
    const fields = editFields(values, readBirthDate(birthDate.value), edits, preferences.userId, new Date());
    Loader.show();
    let result;
    // `finally` takes the loader away even when the update throws; the error then goes on to the
    // caller, and neither the closing nor the dialog below is reached.
    try {
      // `id` wins over `_id`, and '' stands in when both are absent: a record with only `_id` 'm1'
      // is sent as 'm1'.
      result = await model.updateMemberProfile(String(member.id ?? member._id ?? ''), fields, photoPath, '');
    } finally {
      Loader.hide();
    }
    // Any result but 'saved' keeps the form open with its input. A known refusal text is shown in
    // its readable form, any other error as the general message.
    if (result === 'saved') navigation.back({ refresh: true });
    else await showCustomDialogBox('Alert !', refusals[model.errorText] ?? 'Something went wrong!', '', 'OK');
  };

  // Picking only stores the path; the photo is sent with the next save. The preview is offered
  // just when the record has a stored photo, and the property is left out otherwise instead of
  // being passed as undefined.
  const openPhotoSheet = () =>
    void locator.get(DialogService).showDialog((close) => (
      <PhotoSheet
        close={close}
        maxWidth={480}
        onPicked={(path) => setPhotoPath(path)}
        {...(photoUrl !== '' ? { onPreview: () => void showImageDialog(photoUrl) } : {})}
      />
    ));

  // While the model is busy a spinner replaces both buttons, so neither Save nor Cancel can be
  // pressed then.
  return (
    <View testID="edit-member" style={styles.page}>
      <VezeAppStaticBar />
      {UIHelper.addHeader('Edit Member', true)}
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Pressable accessibilityRole="button" accessibilityLabel="Member photo" onPress={openPhotoSheet} style={styles.photoSpot}>
          {photoPath !== '' || photoUrl !== '' ? (
            <Image testID="member-photo" source={{ uri: photoPath || photoUrl }} style={styles.photo} />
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
          relations={model.relations}
          countries={model.countries}
          birthDate={birthDate}
          {...(initialBirthDate ? { initialBirthDate } : {})}
          onCode={(chosen) => setBounds((current) => boundsForCode(lengthTable, chosen, current))}
          nameHint="First Name"
        />
        {model.busy ? (
          <ActivityIndicator accessibilityLabel="Loading" color={membersColors.brandRed} style={styles.buttons} />
        ) : (
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={() => navigation.back({ refresh: false })}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.buttonText}>CANCEL</Text>
            </Pressable>
            <Pressable accessibilityRole="button" accessibilityLabel="Save" onPress={() => void save()} style={[styles.button, styles.save]}>
              <Text style={styles.buttonText}>SAVE</Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
    </View>
  );
}

/**
 * `photo` and `noPhoto` share the size 60 and radius 30, which makes both circles and keeps the
 * layout still when a first photo is picked.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: membersColors.white },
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
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: 20 },
  button: { paddingHorizontal: 30, paddingVertical: 10, borderRadius: 6 },
  cancel: { backgroundColor: membersColors.brandRed },
  save: { backgroundColor: membersColors.green },
  buttonText: { color: membersColors.white, fontSize: 15, fontWeight: '600' },
});
