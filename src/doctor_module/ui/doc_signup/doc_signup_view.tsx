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
import { Text, TextInput } from '../../../app/app_text';
import { DialogService } from '../../../app/dialog_service';
import { locator } from '../../../app/locator';
import { useViewModel } from '../../../app/view_model';
import { VezeStaticBar } from '../../../shared/app_bars';
import { DateField } from '../../../shared/date_field';
import { DropDownField } from '../../../shared/drop_down_field';
import { Icon, kitIcons } from '../../../shared/icons';
import { Screen } from '../../../shared/screen';
import { UIHelper } from '../../../shared/ui_helper';
import { EmailQuestion } from '../../../ui/startup/email_question';
import { green } from '../../../ui/startup/next_button';
import { PhotoSheet } from '../../../ui/startup/photo_sheet';
import { doctorGenders, type DocSignupField } from './doc_signup_form';
import { DocSignupViewmodel } from './doc_signup_viewmodel';

const red = '#DE2128';

/** A form row: the label box at the left and its field. */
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
  model: DocSignupViewmodel;
  field: DocSignupField;
  hint: string;
  readOnly?: boolean;
  keyboardType?: KeyboardTypeOptions;
  capitalize?: boolean;
  width?: number;
}

function Field({ model, field, hint, readOnly, keyboardType, capitalize, width }: FieldProps): ReactElement {
  const error = model.form.error(field);
  return (
    <View style={width === undefined ? styles.flex : { width }}>
      <TextInput
        accessibilityLabel={hint}
        value={model.form.values[field]}
        placeholder={hint}
        placeholderTextColor="#9E9E9E"
        editable={!readOnly}
        autoCorrect={false}
        autoCapitalize={capitalize ? 'sentences' : 'none'}
        keyboardType={keyboardType}
        onChangeText={(typed) => model.setField(field, typed)}
        style={[styles.input, error !== undefined && styles.inputError]}
      />
      {error !== undefined ? <Text style={styles.error}>{error}</Text> : null}
    </View>
  );
}

/** The doctor's and nurse's sign-up form after the terms. */
export function DocSignupView(): ReactElement {
  const model = useViewModel(() => new DocSignupViewmodel());
  const dialogs = locator.get(DialogService);
  const today = useMemo(() => new Date(), []);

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
              <Image testID="signup-photo" source={{ uri: model.photoPath }} style={styles.photo} resizeMode="cover" />
            ) : (
              <View style={[styles.photo, styles.photoEmpty]}>
                <Icon icon={kitIcons.camera} size={30} color="#00000061" />
              </View>
            )}
          </Pressable>
          <View style={{ height: 20 }} />
          <View style={styles.form}>
            <Row label="First Name">
              <Field model={model} field="name" hint="First Name*" capitalize />
            </Row>
            <Row label="Last Name">
              <Field model={model} field="lastname" hint="Last Name" capitalize />
            </Row>
            <Row label="Email id">
              <Field
                model={model}
                field="email"
                hint="Email id"
                keyboardType="email-address"
                readOnly={model.form.emailLocked}
              />
            </Row>
            <Row label="Gender">
              <View style={styles.dropDown}>
                <DropDownField
                  hint="Gender"
                  items={doctorGenders}
                  selected={model.form.values.gender || undefined}
                  onSelect={(gender) => model.setField('gender', gender)}
                />
              </View>
            </Row>
            <Row label="Date of birth">
              <DateField
                value={model.form.birthDate}
                onChange={(date) => model.setBirthDate(date)}
                hint="Date of birth"
                firstDate={new Date(1900, 0, 1)}
                lastDate={today}
                errorText={model.form.dateError}
                boxStyle={styles.dateBox}
              />
            </Row>
            <Row label="Mobile">
              <View style={styles.mobileRow}>
                <Field model={model} field="countryCode_digits" hint="+00" readOnly width={60} capitalize />
                <View style={{ width: 5 }} />
                <Field
                  model={model}
                  field="mobilenumber"
                  hint="Mobile Number"
                  keyboardType="number-pad"
                  readOnly={model.form.phoneLocked}
                />
              </View>
            </Row>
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
    color: '#000000',
  },
  inputError: { borderColor: red },
  error: { color: red, fontSize: 12, paddingTop: 4, paddingLeft: 6 },
  dropDown: {
    height: 47,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    paddingHorizontal: 5,
    justifyContent: 'center',
  },
  dateBox: { height: 47, borderRadius: 10, backgroundColor: '#FFFFFF' },
  mobileRow: { flexDirection: 'row', alignItems: 'flex-start' },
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
