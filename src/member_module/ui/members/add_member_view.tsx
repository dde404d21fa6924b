import { useRef, useState, type ReactElement, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text, TextInput } from '../../../app/app_text';
import countryLengths from '../../../../assets/countries.json';
import { DialogService } from '../../../app/dialog_service';
import { locator } from '../../../app/locator';
import { NavigationService } from '../../../app/navigation_service';
import { useViewModel } from '../../../app/view_model';
import { PreferencesService, type JsonMap } from '../../../services/preferences_service';
import { VezeAppStaticBar } from '../../../shared/app_bars';
import { CustomDatePicker, CustomDropDownContoller } from '../../../shared/custom_date_picker';
import { showCustomDialogBox } from '../../../shared/custom_dialog_box';
import { DateField } from '../../../shared/date_field';
import { DropDownField } from '../../../shared/drop_down_field';
import { Icon, material } from '../../../shared/icons';
import { Loader } from '../../../shared/loader';
import { Screen } from '../../../shared/screen';
import { UIHelper } from '../../../shared/ui_helper';
import { PhotoSheet } from '../../../ui/startup/photo_sheet';
import {
  admitted,
  bloodGroups,
  boundsForCode,
  genders,
  readBirthDate,
  refusals,
  registrationFields,
  startBounds,
  validate,
  type AddMemberValues,
  type FieldErrors,
  type TextFieldName,
} from './add_member_form';
import { AddMemberViewmodel } from './add_member_viewmodel';
import { membersColors } from './members_colors';

const lengthTable = countryLengths as unknown as JsonMap[];
const firstBirthDate = new Date(1900, 0, 1);
const firstValidityDate = new Date(1900, 0, 1);
const lastValidityDate = new Date(2100, 0, 1);
export const addMemberSecondText = '“We care for you”';
export const addMemberFallbackMessage = 'The member was added.';

function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { width: Screen.width() / 3 }]}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

function Field({
  field,
  hint,
  value,
  error,
  numeric = false,
  capitalize = false,
  onChange,
}: {
  field: TextFieldName;
  hint: string;
  value: string | undefined;
  error: string | undefined;
  numeric?: boolean;
  capitalize?: boolean;
  onChange: (field: TextFieldName, text: string) => void;
}): ReactElement {
  return (
    <View>
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={membersColors.grey}
        value={value ?? ''}
        keyboardType={numeric ? 'number-pad' : 'default'}
        autoCapitalize={capitalize ? 'sentences' : 'none'}
        autoCorrect={false}
        onChangeText={(text) => onChange(field, admitted(field, text))}
        style={[styles.input, error !== undefined && styles.inputError]}
      />
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** "Add Member": a new family member's photo, name and optional details, saved as one record. */
export function AddMemberView(): ReactElement {
  const preferences = locator.get(PreferencesService);
  const navigation = locator.get(NavigationService);
  const page = useViewModel(
    () => new AddMemberViewmodel(),
    (ready) => void ready.getRelations(),
  );
  const saver = useRef(new AddMemberViewmodel()).current;
  const birthDate = useRef(new CustomDropDownContoller()).current;
  const addMemberMessages = useRef(preferences.alertMessages.filter((entry) => entry.type === 'Add_member')).current;
  const [values, setValues] = useState<AddMemberValues>({});
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const [showAll, setShowAll] = useState(false);
  const [bounds, setBounds] = useState(startBounds);
  const [photoPath, setPhotoPath] = useState('');

  const allErrors = validate(values, bounds);
  const shown = (field: keyof FieldErrors) => (showAll || touched.has(field) ? allErrors[field] : undefined);
  const change = (field: keyof AddMemberValues, value: AddMemberValues[keyof AddMemberValues]) => {
    setValues((current) => ({ ...current, [field]: value }));
    setTouched((current) => new Set([...current, field]));
  };
  const onText = (field: TextFieldName, text: string) => change(field, text);

  const save = async () => {
    const birthText = birthDate.value;
    setShowAll(true);
    if (Object.keys(validate(values, bounds)).length > 0) return;
    const fields = registrationFields(values, readBirthDate(birthText), preferences.userId, new Date());
    Loader.show();
    let registered = false;
    try {
      registered = await saver.registerMember(fields, photoPath);
    } finally {
      Loader.hide();
    }
    const refusal = refusals[saver.errorText];
    if (refusal !== undefined) {
      await showCustomDialogBox('Alert !', refusal, '', 'OK');
      return;
    }
    if (!registered) return;
    preferences.documentsChanged.value = true;
    preferences.uploadsChanged.value = true;
    preferences.downloadsChanged.value = true;
    if (preferences.recentDocumentRefresh) preferences.recentDocumentRefresh.value = true;
    const message = String(addMemberMessages[0]?.content ?? addMemberFallbackMessage);
    await showCustomDialogBox('Excellent!', message, addMemberSecondText, 'OK');
    navigation.back({ refresh: true });
  };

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
            <Row label="Name">
              <Field
                field="member_first_name"
                hint="Name*(Mandatory)"
                value={values.member_first_name}
                error={shown('member_first_name')}
                capitalize
                onChange={onText}
              />
            </Row>
            <Text style={styles.optional}>
              <Text style={styles.bold}>Optional</Text> - Could help you in emergency
            </Text>
            <Row label="Insurance Name">
              <Field
                field="insurance_name"
                hint="e.g. Bupamax"
                value={values.insurance_name}
                error={undefined}
                capitalize
                onChange={onText}
              />
            </Row>
            <Row label="Insurance No.">
              <Field
                field="insurance_number"
                hint="e.g. 01234596"
                value={values.insurance_number}
                error={shown('insurance_number')}
                numeric
                onChange={onText}
              />
            </Row>
            <Row label="Validity Date">
              <DateField
                value={values.insurance_validitydate}
                onChange={(date) => change('insurance_validitydate', date)}
                hint="Validity Date"
                firstDate={firstValidityDate}
                lastDate={lastValidityDate}
              />
            </Row>
            <Row label="Blood Group">
              <DropDownField
                hint="Blood Group"
                items={bloodGroups}
                selected={values.blood_group as (typeof bloodGroups)[number] | undefined}
                onSelect={(item) => change('blood_group', item)}
              />
            </Row>
            <Row label="Date of Birth">
              <CustomDatePicker
                firstDate={firstBirthDate}
                lastDate={todayMidnight()}
                onChanged={() => undefined}
                controller={birthDate}
              />
            </Row>
            <Row label="Gender">
              <DropDownField
                hint="Gender"
                items={genders}
                selected={values.gender as (typeof genders)[number] | undefined}
                onSelect={(item) => change('gender', item)}
              />
            </Row>
            <Row label="Relation">
              <DropDownField
                hint="Select"
                items={page.relations.map((entry) => String(entry.name ?? ''))}
                selected={values.relation}
                onSelect={(item) => change('relation', item)}
              />
            </Row>
            <Row label="Email Id">
              <Field
                field="member_email"
                hint="name@example.com"
                value={values.member_email}
                error={shown('member_email')}
                onChange={onText}
              />
            </Row>
            <Row label="Mobile No.">
              <View style={styles.mobile}>
                <View style={styles.code}>
                  <DropDownField
                    hint="Code"
                    items={page.countries.map((entry) => String(entry.countryCode_digits ?? ''))}
                    selected={values.member_mobileno_countryCode}
                    onSelect={(code) => {
                      change('member_mobileno_countryCode', code);
                      setBounds((current) => boundsForCode(lengthTable, code, current));
                    }}
                  />
                </View>
                <View style={styles.number}>
                  <Field
                    field="member_mobile_number"
                    hint="98765432100"
                    value={values.member_mobile_number}
                    error={shown('member_mobile_number')}
                    numeric
                    onChange={onText}
                  />
                </View>
              </View>
            </Row>
            <Row label="Country">
              <DropDownField
                hint="Select"
                items={page.countries.map((entry) => String(entry.country ?? ''))}
                selected={values.country}
                onSelect={(item) => change('country', item)}
              />
            </Row>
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

function todayMidnight(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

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
