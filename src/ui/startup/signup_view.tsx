import { useMemo, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type KeyboardTypeOptions,
} from 'react-native';
import { Text, TextInput } from '../../app/app_text';
import { locator } from '../../app/locator';
import { DialogService } from '../../app/dialog_service';
import { useViewModel } from '../../app/view_model';
import { VezeStaticBar } from '../../shared/app_bars';
import { CustomDatePicker } from '../../shared/custom_date_picker';
import { DateField } from '../../shared/date_field';
import { DropDownField } from '../../shared/drop_down_field';
import { Screen } from '../../shared/screen';
import { UIHelper } from '../../shared/ui_helper';
import { EmailQuestion } from './email_question';
import { Icon, kitIcons } from '../../shared/icons';
import { green } from './next_button';
import { PhotoSheet } from './photo_sheet';
import { bloodGroups, genders, invalidNumberMessage } from './signup_checks';
import { SignupViewmodel, type SignupField } from './signup_viewmodel';

const red = '#DE2128';

function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.row}>
      <View style={[styles.label, { width: Screen.width() / 3.3 }]}>
        <Text style={styles.labelText}>{label}</Text>
      </View>
      <View style={{ width: 5 }} />
      <View style={styles.flex}>{children}</View>
    </View>
  );
}

interface FieldProps {
  model: SignupViewmodel;
  field: SignupField;
  hint: string;
  keyboardType?: KeyboardTypeOptions;
  readOnly?: boolean;
  capitalize?: boolean;
  width?: number;
  errorBorder?: boolean;
}

function Field({
  model,
  field,
  hint,
  keyboardType,
  readOnly,
  capitalize,
  width,
  errorBorder,
}: FieldProps): ReactElement {
  const error = model.error(field);
  return (
    <View style={width === undefined ? styles.flex : { width }}>
      <TextInput
        accessibilityLabel={hint}
        value={model.values[field]}
        placeholder={hint}
        placeholderTextColor="#9E9E9E"
        editable={!readOnly}
        autoCorrect={false}
        autoCapitalize={capitalize ? 'sentences' : 'none'}
        keyboardType={keyboardType}
        onChangeText={(typed) => model.setField(field, typed)}
        style={[styles.input, (error !== undefined || errorBorder) && styles.inputError]}
      />
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** The new user's profile form after the terms. */
export function SignupView(): ReactElement {
  const model = useViewModel(() => new SignupViewmodel());
  const dialogs = locator.get(DialogService);
  const today = useMemo(() => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate());
  }, []);

  const create = async (): Promise<void> => {
    if ((await model.create()) !== 'askEmail') return;
    void dialogs.showDialog((close) => <EmailQuestion model={model} close={close} />);
  };

  const openPhotoSheet = (): void => {
    void dialogs.showDialog((close) => <PhotoSheet close={close} onPicked={(path) => model.setPhotoPath(path)} />);
  };

  return (
    <View style={styles.page}>
      <VezeStaticBar />
      <View style={styles.body}>
        <View style={styles.header}>{UIHelper.addHeader('Profile', true)}</View>
        <ScrollView style={styles.box} keyboardShouldPersistTaps="handled">
          <View style={{ height: 10 }} />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Photo"
            onPress={openPhotoSheet}
            style={styles.photoWrap}
          >
            {model.photoPath !== '' ? (
              <Image source={{ uri: model.photoPath }} style={styles.photo} />
            ) : (
              <View style={[styles.photo, styles.photoEmpty]}>
                <Icon icon={kitIcons.camera} size={30} color="#00000061" />
              </View>
            )}
          </Pressable>
          <View style={{ height: 20 }} />
          <View style={styles.form}>
            <Row label="First Name">
              <Field model={model} field="name" hint="First name* (Mandatory)" capitalize />
            </Row>
            <Row label="Last Name">
              <Field model={model} field="lastname" hint="Last Name" capitalize />
            </Row>
            <View style={styles.optional}>
              <Text style={styles.optionalTitle}>Optional</Text>
              <Text style={styles.optionalText}> - Could help you in emergency </Text>
            </View>
            <Row label="Insurance Name">
              <Field model={model} field="insurance_name" hint="e.g. Bupamax" capitalize />
            </Row>
            <Row label="Insurance No.">
              <Field model={model} field="insurance_number" hint="e.g. 0123496" keyboardType="number-pad" capitalize />
            </Row>
            <Row label="Validity Date">
              <DateField
                value={model.validityDate}
                onChange={(date) => model.setValidityDate(date)}
                hint="Validity Date"
                firstDate={new Date(1900, 0, 1)}
                lastDate={new Date(2100, 0, 1)}
              />
            </Row>
            <Row label="Blood Group">
              <View style={styles.dropDown}>
                <DropDownField
                  hint="Blood Group"
                  items={bloodGroups}
                  selected={model.values.bloodgroup || undefined}
                  onSelect={(group) => model.setField('bloodgroup', group)}
                />
              </View>
            </Row>
            <Row label="Date of Birth">
              <CustomDatePicker
                controller={model.dateOfBirth}
                firstDate={new Date(1900, 0, 1)}
                lastDate={today}
                onChanged={() => model.notifyListeners()}
              />
            </Row>
            <Row label="Gender">
              <View style={styles.dropDown}>
                <DropDownField
                  hint="Gender"
                  items={genders}
                  selected={model.values.gender || undefined}
                  onSelect={(gender) => model.setField('gender', gender)}
                />
              </View>
            </Row>
            <Row label="Email Id">
              <Field
                model={model}
                field="email"
                hint="Email Id"
                keyboardType="email-address"
                readOnly={model.emailLocked}
              />
            </Row>
            <Row label="Mobile Number">
              <View style={styles.dateRow}>
                <Field model={model} field="countryCode_digits" hint="+00" readOnly width={60} capitalize />
                <View style={{ width: 5 }} />
                <Field
                  model={model}
                  field="mobilenumber"
                  hint="Mobile Number"
                  keyboardType="number-pad"
                  readOnly={model.phoneLocked}
                  errorBorder={!model.mobileValid}
                />
              </View>
            </Row>
            {!model.mobileValid ? <Text style={styles.invalidNumber}>{invalidNumberMessage}</Text> : null}
            <Row label="Country">
              <Field model={model} field="country" hint="Country" readOnly capitalize />
            </Row>
            <View style={{ height: 20 }} />
            <View style={styles.createArea}>
              {model.busy ? (
                <ActivityIndicator accessibilityLabel="Loading" color={red} />
              ) : (
                <Pressable
                  accessibilityRole="button"
                  accessibilityLabel="Create"
                  onPress={() => void create()}
                  style={styles.create}
                >
                  <Text style={styles.createText}>Create</Text>
                </Pressable>
              )}
            </View>
            <View style={{ height: 20 }} />
          </View>
        </ScrollView>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  body: { flex: 1, padding: 10 },
  header: { paddingLeft: 12, paddingBottom: 20 },
  box: { flex: 1, borderRadius: 20, backgroundColor: '#F5F3F3' },
  photoWrap: { alignSelf: 'center' },
  photo: { width: 72, height: 72, borderRadius: 36 },
  photoEmpty: { backgroundColor: '#EAEAEA', alignItems: 'center', justifyContent: 'center' },
  form: { paddingHorizontal: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 10 },
  label: {
    height: 47,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingLeft: 5,
    paddingRight: 2,
    justifyContent: 'center',
  },
  labelText: { fontSize: 13, fontWeight: '500', color: '#000000' },
  flex: { flex: 1 },
  input: {
    height: 47,
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: 'transparent',
    paddingLeft: 5,
    fontSize: 16,
    fontWeight: '400',
    color: '#000000',
  },
  inputError: { borderColor: red },
  error: { color: red, fontSize: 12, paddingTop: 4, paddingLeft: 6 },
  optional: { flexDirection: 'row', justifyContent: 'center', alignItems: 'baseline', marginBottom: 10 },
  optionalTitle: { fontSize: 15, fontWeight: '700', color: '#8D8D8D' },
  optionalText: { fontSize: 13, fontWeight: '600', color: '#8D8D8D' },
  dateRow: { flexDirection: 'row', alignItems: 'flex-start' },
  dropDown: {
    height: 47,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 5,
    justifyContent: 'center',
  },
  invalidNumber: { color: red, fontSize: 12, paddingLeft: 35, paddingTop: 6, marginTop: -6, marginBottom: 10 },
  createArea: { alignItems: 'center' },
  create: {
    minWidth: 150,
    minHeight: 38,
    borderRadius: 6,
    backgroundColor: green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  createText: { fontSize: 20, fontWeight: '700', color: '#FFFFFF' },
});
