/*
 * Shows and saves the personal section of a doctor's profile as one form. A view model loads the
 * record and the choice lists, then the record is turned into local form state, and field edits go
 * through one patch function, so each render recomputes the errors from the current form. A save
 * checks the form, asks a question when the e-mail is empty, and sends a body built from the form;
 * the answer leads to a dialog or back to the previous page. The attachment lives in a ref beside
 * the form, while picked files are shared through the preferences service.
 */
import { textLimits } from '@/core/text_limits';
import { useRef, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import countriesAsset from '@assets/countries.json';
import { Text } from '@/core/app_text';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { useViewModel } from '@/core/view_model';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { storageFileAddress } from '@/services/links/storage_links';
import { CustomSwitchWidget } from '@/shared/fields/custom_switch_widget';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { DateField } from '@/shared/fields/date_field';
import { DialogButtons, DialogCard } from '@/shared/dialogs/dialog_card';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { DropDownMultiSelect } from '@/shared/fields/drop_down_multi_select';
import { Loader } from '@/shared/loaders/loader';
import { LoadFailed } from '@/shared/loaders/load_failed';
import { openPlacePicker } from '@/shared/fields/place_picker_page';
import { kInitialPosition } from '@/shared/fields/initial_position';
import { cropPhoto } from '@/shared/editor_frame/crop_photo';
import { EditorAttachment } from '@/shared/editor_frame/editor_attachment';
import { savedResult } from '@/shared/editor_frame/section_editor_actions';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { PlaceFieldRow, TextFieldRow } from '@/shared/editor_frame/form_rows';
import {
  AttachmentBlock,
  FormRow,
  FrameTextField,
  SectionEditorFrame,
} from '@/shared/editor_frame/section_editor_frame';
import { DoctorPersonalinfoViewModel } from './doctor_personalinfo_viewmodel';
import {
  countryCodesOf,
  genders,
  mobileBounds,
  noEmailQuestion,
  personalBody,
  personalErrors,
  personalFilters,
  personalFormOf,
  specialisationChoices,
  type PersonalForm,
} from './personal_rules';
import { shortenedAddress } from '@/services/places/place_texts';

/**
 * Worked out once, when the module loads. The code drop-down and the mobile number bounds both
 * read this list, so a code that can be picked is one the bounds were given.
 */
const countryCodes = countryCodesOf(countriesAsset as unknown[]);

/** The question before a save without an e-mail; its "Yes" saves once, however often it is pressed. */
function NoEmailDialog({
  close,
  onYes,
}: {
  close: (result?: unknown) => void;
  /**
   * The question stays open until this promise settles, and it then closes with true even if the
   * promise rejects.
   */
  onYes: () => Promise<void>;
}): ReactElement {
  // A ref changes at once, without waiting for a render, so a second quick press already finds it
  // set.
  const answered = useRef(false);
  // Both buttons share the one flag: after "No" a late "Yes" does nothing, and the other way
  // round.
  const answer = (run: () => void) => () => {
    if (answered.current) return;
    answered.current = true;
    run();
  };
  return (
    <DialogCard>
      <Text style={styles.question}>{noEmailQuestion}</Text>
      <DialogButtons
        align="center"
        buttons={[
          { caption: 'No', look: 'red', onPress: answer(() => close(false)) },
          { caption: 'Yes', look: 'green', onPress: answer(() => void onYes().finally(() => close(true))) },
        ]}
      />
    </DialogCard>
  );
}

/** The personal part of the signed-in doctor's user record; `fromProfile` false right after sign-up. */
export function DoctorPersonalInfoView({ fromProfile }: { fromProfile: boolean }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const attachment = useRef<EditorAttachment | null>(null);
  // Created on the first render only; later renders keep the same object and whatever it has
  // gathered.
  if (attachment.current === null) attachment.current = new EditorAttachment(preferences, cropPhoto, 'clearShown');
  const [form, setForm] = useState<PersonalForm | undefined>(undefined);
  // Kept apart from `personalErrors`: it starts true so that no red shows before a save, a save
  // with an empty list turns it false, and a change of the selection turns it back.
  const [specialisationValid, setSpecialisationValid] = useState(true);
  // Holds back the name, gender and country errors until the first save attempt. The mobile number
  // and e-mail errors don't wait for it.
  const [showErrors, setShowErrors] = useState(false);
  // The attachment changes inside its ref, which React does not watch, so its block bumps this
  // counter to get a new render.
  const [, rebuild] = useState(0);
  // Serves both the first load and the Retry button, which is why the view model comes in as an
  // argument.
  const open = async (ready: DoctorPersonalinfoViewModel) => {
    Loader.show();
    try {
      await ready.getSpecialization();
    } finally {
      Loader.hide();
      // Empties the shared array in place, also when the load throws. `registerUser` sends this
      // same list, so files left from an earlier pick would otherwise go out with this editor's
      // save.
      preferences.pickedFiles.length = 0;
    }
    // The form stays undefined after a failed load, which keeps the fields hidden and leaves the
    // Retry view showing.
    if (ready.loadFailed) return;
    const shown = storageFileAddress(text(ready.profile.doctor_certificate));
    if (shown !== undefined && attachment.current) attachment.current.certificateText = shown;
    // Setting the form is the step that lets the fields replace the empty frame, so it comes after
    // the certificate text is in place.
    setForm(personalFormOf(ready.profile));
  };
  const model = useViewModel(
    () => new DoctorPersonalinfoViewModel(),
    (ready) => void open(ready),
  );
  // A running save makes the model busy too, so this branch can return after the form was filled;
  // the edits survive because they live in this component's state. New hooks belong above this
  // return, since React needs the same hooks in the same order on each render.
  if (model.busy || form === undefined)
    return (
      <SectionEditorFrame
        testID="personal-editor"
        sectionTitle="Personal"
        showDelete={false}
        showSave={false}
        onSave={() => undefined}
        showBack={fromProfile}
      >
        {model.loadFailed && !model.busy ? <LoadFailed onRetry={() => void open(model)} /> : null}
      </SectionEditorFrame>
    );

  // The bounds follow the chosen country code, so picking another code checks the number already
  // typed against new limits.
  const bounds = mobileBounds(countryCodes, form.countryCodeDigits);
  const errors = personalErrors(form, bounds);
  // Patches the latest form rather than the one this render saw, so a change that arrives after an
  // await, such as a picked place, does not undo edits made meanwhile. Before the form exists it
  // does nothing.
  const change = (patch: Partial<PersonalForm>) => setForm((current) => (current ? { ...current, ...patch } : current));
  const close = () => locator.get(NavigationService).back(savedResult);

  // Works on the form handed in, so the "Yes" answer sends the values that were checked when save
  // was pressed.
  const send = async (current: PersonalForm): Promise<void> => {
    const { body } = personalBody(current, preferences.language, new Date());
    Loader.show();
    let outcome;
    try {
      outcome = await model.registerUser(body);
    } finally {
      // Runs before a dialog below can open, and also when the request throws, so the loader never
      // stays over the page.
      Loader.hide();
    }
    // The message is looked at before the outcome: a 'duplicate' outcome is not 'failed', so
    // without these two branches it would reach the last one and close the editor as if saved.
    if (model.message === 'email already exist') {
      // Typing in the e-mail field sets this flag again; the mobile number works the same way
      // below.
      change({ emailChanged: false });
      await showCustomDialogBox('Alert !', 'Email already exist', '', 'OK');
    } else if (model.message === 'mobilenumber already exist') {
      change({ mobileChanged: false });
      await showCustomDialogBox('Alert !', 'Mobile number already exists', '', 'OK');
    } else if (outcome === 'failed') await reportFailure(model.refusals);
    else close();
  };

  const save = async () => {
    setShowErrors(true);
    // The specialisation list is tested on its own as well, because its red box has its own flag
    // instead of an entry read from `errors`.
    if (Object.keys(errors).length > 0 || form.specializations.length === 0) {
      if (form.specializations.length === 0) setSpecialisationValid(false);
      return;
    }
    // Reached only when the other checks have passed, so the question is not asked about a form
    // that could not be sent anyway.
    if (form.email === '') {
      void locator.get(DialogService).showDialog((closeDialog) => (
        <NoEmailDialog
          close={(result) => {
            closeDialog(result);
            // Compared with false exactly: "No" gives false, while "Yes" gives true and leaves the
            // form alone.
            if (result === false) change({ emailCheck: true });
          }}
          onYes={() => send(form)}
        />
      ));
      return;
    }
    await send(form);
  };

  const pickPlace = async () => {
    const place = await openPlacePicker({ initialPosition: preferences.currentPosition ?? kInitialPosition });
    // Without a chosen place the address and the coordinates stay as they were.
    if (!place) return;
    // The text and both coordinates change in one patch, so they describe the same place. The form
    // holds coordinates as strings, hence the conversion.
    change({
      address: shortenedAddress(place.formattedAddress),
      latitude: String(place.latitude),
      longitude: String(place.longitude),
    });
  };

  return (
    <SectionEditorFrame
      testID="personal-editor"
      sectionTitle="Personal"
      showDelete={false}
      showBack={fromProfile}
      onSave={() => void save()}
    >
      <TextFieldRow
        rowLabel="First Name*"
        label="First Name"
        value={form.name}
        onChangeText={(typed) => change({ name: personalFilters.letters(typed) })}
        error={showErrors ? errors.name : undefined}
      />
      <TextFieldRow
        label="Last Name"
        value={form.lastname}
        onChangeText={(typed) => change({ lastname: personalFilters.letters(typed) })}
      />
      <FormRow label="Specialization*">
        <View style={[styles.multiBox, specialisationValid ? null : styles.invalidBox]}>
          <DropDownMultiSelect
            options={specialisationChoices(model.specialisationNames, model.profile)}
            selectedValues={[...form.specializations]}
            onChanged={(chosen) => {
              change({ specializations: [...chosen] });
              // The red box goes as soon as the selection changes; the next save checks the list
              // again.
              setSpecialisationValid(true);
            }}
            hint="Specialization"
          />
        </View>
        {specialisationValid ? null : <Text style={styles.error}>This field cannot be empty.</Text>}
      </FormRow>
      <FormRow label="Gender*">
        <DropDownField
          hint="Gender"
          items={genders}
          selected={form.gender}
          onSelect={(gender) => change({ gender })}
          align="left"
        />
        {showErrors && errors.gender ? <Text style={styles.error}>{errors.gender}</Text> : null}
      </FormRow>
      <FormRow label="Date of Birth">
        <DateField
          value={form.birthDate}
          onChange={(birthDate) => change({ birthDate })}
          hint="Date of Birth"
          firstDate={new Date(1900, 0, 1)}
          lastDate={new Date()}
        />
      </FormRow>
      <FormRow label="Languages known">
        <DropDownMultiSelect
          options={model.languageNames}
          selectedValues={[...form.languages]}
          onChanged={(chosen) => change({ languages: [...chosen] })}
          hint="Languages known"
        />
      </FormRow>
      <TextFieldRow
        rowLabel="Country*"
        label="Country"
        value={form.country ?? ''}
        onChangeText={() => undefined}
        editable={false}
        error={showErrors ? errors.country : undefined}
      />
      <AttachmentBlock attachment={attachment.current} onChanged={() => rebuild((n) => n + 1)} />
      <View style={styles.contactRow}>
        <Text style={styles.contactTitle}>Contact</Text>
        <CustomSwitchWidget value={form.contactPrivate} onChanged={(contactPrivate) => change({ contactPrivate })} />
      </View>
      <FormRow label="Mobile Number">
        <View style={styles.pair}>
          <View style={styles.code}>
            <DropDownField
              hint="Code"
              items={countryCodes.map((code) => code.countryCode_digits)}
              selected={form.countryCodeDigits}
              onSelect={(countryCodeDigits) => change({ countryCodeDigits })}
            />
          </View>
          <View style={styles.flex}>
            <FrameTextField
              label="Mobile Number"
              hint="Mobile Number"
              value={form.mobilenumber}
              keyboardType="phone-pad"
              editable={!preferences.signedInWithMobile}
              onChangeText={(typed) => change({ mobilenumber: personalFilters.digits(typed), mobileChanged: true })}
              error={errors.mobilenumber}
            />
          </View>
        </View>
      </FormRow>
      <TextFieldRow
        label="E-mail Id"
        value={form.email}
        keyboardType="email-address"
        editable={!preferences.signedInWithEmail}
        onChangeText={(typed) => {
          // Filtered first, so the test for an empty field below sees what is stored and not the
          // raw keystrokes.
          const email = personalFilters.email(typed);
          // Typing an address gives `emailCheck` true and clearing the field gives false;
          // `emailChanged` becomes true in both cases.
          change({ email, emailChanged: true, emailCheck: email !== '' });
        }}
        error={errors.email}
      />
      <PlaceFieldRow
        label="Address"
        value={form.address}
        maxLength={textLimits.userLongText}
        onChangeText={(address) => change({ address })}
        pinLabel="Pick the address on the map"
        onPin={() => void pickPlace()}
      />
    </SectionEditorFrame>
  );
}

/**
 * `invalidBox` is laid over `multiBox` and keeps its radius; the padding of 1 lets the red
 * background surround the drop-down as a thin edge.
 */
const styles = StyleSheet.create({
  flex: { flex: 1 },
  pair: { flexDirection: 'row', alignItems: 'flex-start' },
  code: { width: 80, marginRight: 5 },
  multiBox: { borderRadius: 10, backgroundColor: 'transparent' },
  invalidBox: { backgroundColor: '#DE2128', padding: 1 },
  error: { color: '#DE2128', fontSize: 12, marginTop: 2 },
  contactRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginTop: 16,
    marginBottom: 8,
  },
  contactTitle: { fontWeight: '600' },
  question: { fontSize: 14, textAlign: 'center', marginBottom: 16 },
});
