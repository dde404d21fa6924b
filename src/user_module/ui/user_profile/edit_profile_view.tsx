/*
 * Shows the profile form and saves it through the view model. Text, dates and choices live in the
 * `values` state, the birth date in a picker controller, and the marks for a typed e-mail or
 * mobile number in a ref; `save` brings the three together. Input passes through the filters on
 * its way into the state, and the errors are worked out again from the state on each render. A
 * successful save closes the page with `refresh` true, a cancel with false, and any other outcome
 * leaves the form open with its values.
 */
import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import countriesAsset from '@assets/countries.json';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { log } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { settings } from '@/core/settings';
import { useViewModel } from '@/core/view_model';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { CountryRule } from '@/services/signup/signup_checks';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { VezeProfileAppBar } from '@/shared/app_bars';
import { CustomDatePicker, CustomDropDownContoller } from '@/shared/fields/custom_date_picker';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { DateField } from '@/shared/fields/date_field';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Icon, material } from '@/shared/icons';
import { Loader } from '@/shared/loaders/loader';
import { CommonTopBar } from '@/shared/page_headers';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { PhotoSheet } from '@/shared/signup/signup_photo_sheet';
import {
  bloodGroups,
  editPhotoAddress,
  genders,
  initialValues,
  inputFilters,
  isPartialDate,
  mobileLimits,
  saveRequest,
  savePath,
  validators,
  type EditValues,
} from './edit_profile_rules';
import { EditProfileViewmodel } from './edit_profile_viewmodel';
import { profileTextLimit, recordDate } from '@/services/profile/profile_rules';

/**
 * Read from the bundled asset, so the codes and number limits are there on the first render
 * without waiting for the backend.
 */
const countries: readonly CountryRule[] = countriesAsset;
/**
 * Countries that share a calling code give one entry, at the place where the code first appears.
 * `mobileLimits` still goes through the full list, where the last country with that code decides.
 */
const codes = [...new Set(countries.map((c) => text(c.countryCode_digits)))];
/**
 * Months count from 0, so this is 1 January 1900; it is the earliest day for both the validity
 * date and the birth date.
 */
const firstDate = new Date(1900, 0, 1);
const lastValidityDate = new Date(2100, 0, 1);
const grey = '#9E9E9E';

/** CANCEL of a form: closes it with `refresh` false. */
export const backWithRefreshFalse = (): void => locator.get(NavigationService).back({ refresh: false });

/**
 * Exported, unlike the e-mail dialog below, so other screens can show the same message.
 */
export const mobileAlreadyExistsDialog = (): Promise<unknown> =>
  showCustomDialogBox('Alert !', 'Mobile number already exists', '', 'OK');
const emailExistsDialog = (): Promise<unknown> => showCustomDialogBox('Alert !', 'Email already exist', '', 'OK');

/**
 * The field takes the screen width divided by 1.8 and the label fills what is left: on a screen
 * 360 wide the field gets 200.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.row}>
      <View style={styles.label}>
        <Text style={styles.labelText}>{label}</Text>
      </View>
      <View style={{ width: Screen.width() / 1.8 }}>{children}</View>
    </View>
  );
}

/**
 * A text box whose content comes entirely from `value`: typed text appears only once `onChange`
 * has put it into the parent's state. That is how the filters work, since a character they drop is
 * not in the value that comes back.
 */
function Input({
  hint,
  value,
  error,
  onChange,
  numeric = false,
  capitalize = 'none',
  editable = true,
}: {
  /**
   * Serves both as the placeholder and as the accessibility label, so it should name the field.
   */
  hint: string;
  value: string;
  /**
   * Undefined means no error; any text turns the border red and appears under the box.
   */
  error?: string;
  onChange: (typed: string) => void;
  numeric?: boolean;
  capitalize?: 'none' | 'sentences' | 'words';
  editable?: boolean;
}): ReactElement {
  return (
    <View>
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={grey}
        value={value}
        editable={editable}
        maxLength={profileTextLimit}
        keyboardType={numeric ? 'number-pad' : 'default'}
        autoCapitalize={capitalize}
        autoCorrect={false}
        onChangeText={onChange}
        style={[styles.input, error !== undefined && styles.inputError, !editable && styles.readOnly]}
      />
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/**
 * The fields that have a validator. A key is present once its field has been typed in and is not
 * removed again.
 */
type Touched = Partial<Record<'name' | 'insurance_number' | 'email' | 'mobilenumber', true>>;

/** "Edit Profile": the user's names, insurance, blood group, birth date, gender, e-mail, mobile and photo. */
export function EditProfileView({ userRecord }: { userRecord: UserRecord }): ReactElement {
  const preferences = locator.get(PreferencesService);
  const model = useViewModel(
    () => new EditProfileViewmodel(),
    (m) => void m.getCountries(),
  );
  // Kept in a ref so that the same controller lasts through all renders. The date picker gets it
  // as a prop, and `save` reads the birth date from its `value`, not from `values`.
  const dob = useRef(new CustomDropDownContoller()).current;
  // Picked once, on the first render; `save` uses the first entry's content as its success
  // message.
  const alerts = useRef(preferences.alertMessages.filter((a) => a.type === 'Update_Profile')).current;
  // The initializer runs on the first render only, so a later change of `userRecord` doesn't
  // overwrite what the user has typed.
  const [values, setValues] = useState<EditValues>(() => initialValues(userRecord, preferences.user));
  const [touched, setTouched] = useState<Touched>({});
  // Set by the first save attempt that gets past the date check; from then on errors show for
  // untouched fields as well.
  const [showAll, setShowAll] = useState(false);
  // Used until a calling code is picked from the list; after that `mobileLimits` supplies the
  // range.
  const [limits, setLimits] = useState({ min: 7, max: 15 });
  // The path of a newly picked photo; empty means none was picked.
  const [imagePath, setImagePath] = useState('');
  // A plain object in a ref, changed directly: it needs no render of its own, because each handler
  // that sets a flag also calls `set`. A flag stays true even if the user types the old value
  // back.
  const changed = useRef({ email: false, mobile: false }).current;
  const imgUrl = editPhotoAddress(userRecord, settings.documentStorageBase);

  // Stores one value and, for a validated field, marks it as touched. The type parameter ties the
  // value to its key, so a date can't be stored under a text field. The update works from the
  // current state, so two calls in a row don't lose each other's change.
  const set = <K extends keyof EditValues>(key: K, value: EditValues[K]) => {
    setValues((current) => ({ ...current, [key]: value }));
    if (key in { name: 1, insurance_number: 1, email: 1, mobilenumber: 1 }) setTouched((t) => ({ ...t, [key]: true }));
  };
  // Worked out on each render for all validated fields, whether shown or not; `shown` decides what
  // the user sees, while `save` looks at all of them.
  const errors = {
    name: validators.name(values.name),
    insurance_number: validators.insuranceNumber(values.insurance_number),
    email: validators.email(values.email),
    mobilenumber: validators.mobile(values.mobilenumber, limits.min, limits.max),
  };
  // Holds an error back until its field is touched or a save was tried, so a freshly opened form
  // with an empty name shows no message yet.
  const shown = (key: keyof typeof errors) => (showAll || touched[key] ? errors[key] : undefined);

  // Checks the form, sends it and reports the outcome. The order matters: the birth date and the
  // errors are settled before the loader appears, so an early return can't leave the loader on
  // screen.
  const save = async () => {
    // A partial date has to stop here, because `saveRequest` takes an empty text or a date. The
    // date has no entry in `errors`, so the check below would not catch it.
    if (isPartialDate(dob.value)) {
      log('please check...');
      return;
    }
    setShowAll(true);
    // `errors` belongs to this render and doesn't depend on `showAll`, so it can be read right
    // after the state change is requested.
    if (Object.values(errors).some((e) => e !== undefined)) return;
    // Read at the moment of saving, so the path reflects everything typed so far. The same path
    // goes into the request and to the view model.
    const path = savePath(changed.email, changed.mobile);
    const request = saveRequest(values, dob.value, path, new Date());
    Loader.show();
    let outcome;
    try {
      outcome = await model.save(userRecord, request, path, imagePath);
    } finally {
      // In `finally`, so the loader also goes when the save throws, and it is hidden before any of
      // the dialogs below opens.
      Loader.hide();
    }
    if (outcome === 'emailExists') void emailExistsDialog();
    else if (outcome === 'mobileExists') void mobileAlreadyExistsDialog();
    else if (outcome === 'failed') void showCustomDialogBox('Alert !', 'Something went wrong!', '', 'OK');
    else {
      // Uses `||` and not `??`, so the fallback also applies when there is no matching alert or
      // its content is empty.
      const message = text(alerts[0]?.content) || 'Your profile was updated.';
      // Awaited, so the page closes only after this dialog has resolved.
      await showCustomDialogBox('Excellent!', message, '“We care for you”', 'OK');
      locator.get(NavigationService).back({ refresh: true });
    }
  };

  // Picking a photo only remembers its path; the path goes to the view model with the next save,
  // so a cancel drops it.
  const choosePhoto = () =>
    void locator.get(DialogService).showDismissibleDialog((close) => (
      <PhotoSheet
        close={close}
        maxWidth={480}
        onPicked={(path) => {
          log(path);
          setImagePath(path);
        }}
      />
    ));

  // The photo circle shows the newly picked picture first, then an account icon if the record has
  // no photo address, and otherwise the stored photo.
  return (
    <View testID="edit-profile" style={styles.page}>
      <VezeProfileAppBar />
      <CommonTopBar title=" Edit Profile" />
      <ScrollView style={styles.card} contentContainerStyle={styles.cardContent} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Change photo"
          onPress={choosePhoto}
          style={styles.photo}
        >
          {imagePath !== '' ? (
            <Image source={{ uri: imagePath }} style={styles.photoImage} />
          ) : imgUrl === '' ? (
            <View style={styles.photoEmpty}>
              <Icon icon={material('account-circle')} size={30} color="#00000061" />
            </View>
          ) : (
            UIHelper.getImage(imgUrl, 60, 60)
          )}
        </Pressable>
        <View style={styles.form}>
          <Row label="First Name">
            <Input
              hint="First Name"
              capitalize="sentences"
              value={values.name}
              error={shown('name')}
              onChange={(t) => set('name', inputFilters.name(t))}
            />
          </Row>
          <Row label="Last Name">
            <Input
              hint="Last Name"
              capitalize="sentences"
              value={values.lastname}
              onChange={(t) => set('lastname', inputFilters.letters(t))}
            />
          </Row>
          <View style={styles.caption}>
            <Text style={styles.optional}>Optional</Text>
            <Text style={styles.captionText}> - Could help you in emergency </Text>
          </View>
          <Row label="Insurance Name">
            <Input
              hint="Insurance Name"
              value={values.insurance_name}
              onChange={(t) => set('insurance_name', inputFilters.letters(t))}
            />
          </Row>
          <Row label="Number">
            <Input
              hint="Number"
              numeric
              capitalize="words"
              value={values.insurance_number}
              error={shown('insurance_number')}
              onChange={(t) => set('insurance_number', inputFilters.digits(t))}
            />
          </Row>
          <Row label="Validity Date">
            <DateField
              hint="Validity Date"
              pattern="dd/MM/yyyy"
              value={values.insurance_validitydate}
              onChange={(date) => set('insurance_validitydate', date)}
              firstDate={firstDate}
              lastDate={lastValidityDate}
            />
          </Row>
          <Row label="Blood Group">
            <View style={styles.box}>
              <DropDownField
                hint="Blood Group"
                items={bloodGroups}
                selected={values.bloodgroup}
                onSelect={(g) => set('bloodgroup', g)}
              />
            </View>
          </Row>
          <Row label="Date of Birth">
            <CustomDatePicker
              initialDate={recordDate(userRecord.dateofbirth)}
              firstDate={firstDate}
              lastDate={todayMidnight()}
              onChanged={() => undefined}
              controller={dob}
            />
          </Row>
          <Row label="Gender">
            <View style={styles.box}>
              <DropDownField
                hint="Gender"
                items={genders}
                selected={values.gender}
                onSelect={(g) => set('gender', g)}
              />
            </View>
          </Row>
          <Row label="Email Id">
            <Input
              hint="Email Id"
              value={values.email}
              editable={!preferences.signedInWithEmail}
              error={shown('email')}
              onChange={(t) => {
                // Only typing sets this, so an e-mail that came with the record doesn't select the
                // e-mail path. For users signed in with their e-mail the field is read-only and
                // the flag stays false.
                changed.email = true;
                set('email', inputFilters.email(t));
              }}
            />
          </Row>
          <Row label="Mobile No.">
            <View style={styles.mobile}>
              <View style={[styles.box, { width: Screen.width() / 4.5 }]}>
                <DropDownField
                  hint="Code"
                  items={codes}
                  selected={codes.includes(values.countryCode_digits) ? values.countryCode_digits : undefined}
                  onSelect={(code) => {
                    // A stored code that is not in the list shows as nothing selected, but stays
                    // in `values` and is sent until another one is picked.
                    set('countryCode_digits', code);
                    // The number already typed is measured against the new range on the next
                    // render: 8 digits under a country with a minimum of 10 become an invalid
                    // number.
                    setLimits((current) => mobileLimits(countries, code, current));
                  }}
                />
              </View>
              <View style={styles.grow}>
                <Input
                  hint="Mobile No."
                  numeric
                  value={values.mobilenumber}
                  editable={!preferences.signedInWithMobile}
                  error={shown('mobilenumber')}
                  onChange={(t) => {
                    // Same rule as for the e-mail: set by typing only, and the field is read-only
                    // for users signed in with their mobile number.
                    changed.mobile = true;
                    set('mobilenumber', inputFilters.digits(t));
                  }}
                />
              </View>
            </View>
          </Row>
          <Row label="Country">
            <Input hint="Country" value={values.country} editable={false} onChange={() => undefined} />
          </Row>
          <View style={styles.buttons}>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="CANCEL"
              onPress={backWithRefreshFalse}
              style={[styles.button, styles.cancel]}
            >
              <Text style={styles.buttonText}>CANCEL</Text>
            </Pressable>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="SAVE"
              onPress={() => void save()}
              style={[styles.button, styles.save]}
            >
              <Text style={styles.buttonText}>SAVE</Text>
            </Pressable>
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Today with the time cut off, in the device's time zone. As the birth date's last day it leaves
 * today selectable and rules out later days.
 */
function todayMidnight(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * Input styles are applied in order, so `inputError` overrides only the border colour of `input`.
 * The photo's radius of 30 is half its 60 by 60 size, which makes a circle, and `overflow` clips
 * the picture to it. Labels, inputs and boxes share the height 47 so that the two halves of a row
 * line up.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  card: { flex: 1, marginTop: 10, backgroundColor: '#F2F2F2', borderTopLeftRadius: 20, borderTopRightRadius: 20 },
  cardContent: { paddingBottom: 20 },
  photo: { alignSelf: 'center', marginTop: 5, width: 60, height: 60, borderRadius: 30, overflow: 'hidden' },
  photoImage: { width: 60, height: 60 },
  photoEmpty: { width: 60, height: 60, backgroundColor: '#E0E0E0', alignItems: 'center', justifyContent: 'center' },
  form: { marginTop: 5, paddingHorizontal: 8, gap: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 5 },
  label: {
    flex: 1,
    height: 47,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    justifyContent: 'center',
    paddingHorizontal: 6,
  },
  labelText: { fontSize: 13, fontWeight: '500' },
  input: {
    minHeight: 47,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 6,
    paddingHorizontal: 8,
    fontSize: 16,
    fontWeight: '400',
  },
  inputError: { borderColor: '#DE2128' },
  readOnly: { color: '#616161' },
  error: { color: '#DE2128', fontSize: 12, marginTop: 2 },
  caption: { flexDirection: 'row', justifyContent: 'center' },
  optional: { fontSize: 15, fontWeight: '700', color: '#00000042' },
  captionText: { fontSize: 15, fontWeight: '600', color: '#00000042' },
  mobile: { flexDirection: 'row', gap: 4 },
  box: {
    height: 47,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 6,
    justifyContent: 'center',
  },
  grow: { flex: 1 },
  buttons: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 10 },
  button: {
    minWidth: 80,
    minHeight: 32,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
  },
  cancel: { backgroundColor: '#DE2128' },
  save: { backgroundColor: '#2E7D32' },
  buttonText: { color: '#FFFFFF', fontWeight: '600' },
});
