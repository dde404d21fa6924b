/*
 * Draws the rows of a member form and keeps no state of its own: values, messages and lists come
 * in as props, and changes go out through callbacks. Typed text passes through admitted in Field
 * before it reaches change, while picked items and the validity date go to change directly. The
 * birth date takes another way, as it lives in the controller the caller hands in. A chosen
 * dialling code is reported through both change and onCode, so that the caller can keep its mobile
 * length bounds in step.
 */
import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import type { ChoiceRecord, CountryRecord } from '@/services/api_services/records/reference_record';
import { CustomDatePicker, type CustomDropDownContoller } from '@/shared/fields/custom_date_picker';
import { DateField } from '@/shared/fields/date_field';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Screen } from '@/shared/screen';
import { admitted, bloodGroups, genders, type AddMemberValues, type TextFieldName } from './add_member_form';
import { membersColors } from '@/member_module/ui/members/members_colors';

/**
 * Date counts months from 0, so this is 1 January 1900 in local time.
 */
const firstBirthDate = new Date(1900, 0, 1);
const firstValidityDate = new Date(1900, 0, 1);
/**
 * Validity may lie in the future, whereas the birth date picker ends at today.
 */
const lastValidityDate = new Date(2100, 0, 1);

/**
 * The label takes a third of the screen width as read at this render, and the control fills what
 * is left.
 */
function Row({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <View style={styles.row}>
      <Text style={[styles.label, { width: Screen.width() / 3 }]}>{label}</Text>
      <View style={styles.control}>{children}</View>
    </View>
  );
}

/**
 * A controlled input: it shows what comes back in value, so the text that admitted returned is
 * what stays on screen, not the raw typing.
 */
function Field({
  field,
  hint,
  name,
  value,
  error,
  numeric = false,
  capitalize = false,
  onChange,
}: {
  field: TextFieldName;
  hint: string;
  /** What screen readers call the field: its row's label; the hint when absent. */
  name?: string;
  value: string | undefined;
  /**
   * Undefined means no message and the grey border. The test is for undefined and not for
   * emptiness, so an empty string would still turn the border red.
   */
  error: string | undefined;
  numeric?: boolean;
  capitalize?: boolean;
  onChange: (field: TextFieldName, text: string) => void;
}): ReactElement {
  return (
    <View>
      <TextInput
        accessibilityLabel={name ?? hint}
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

export interface MemberFormRowsProps {
  values: AddMemberValues;
  /**
   * The value type is the union over all fields, so the compiler does not check that a value fits
   * the field it is sent with; each call has to pair them correctly.
   */
  change: (field: keyof AddMemberValues, value: AddMemberValues[keyof AddMemberValues]) => void;
  shown: (field: TextFieldName) => string | undefined;
  relations: readonly ChoiceRecord[];
  countries: readonly CountryRecord[];
  /**
   * The picked birth date stays in this controller. The picker's onChanged does nothing here, so
   * values gets no birth date from these rows.
   */
  birthDate: CustomDropDownContoller;
  initialBirthDate?: Date;
  onCode: (code: string) => void;
  nameHint: string;
}

/**
 * The fields filled by picking one string from a list, which lets choiceRow read and write them by
 * name.
 */
type ChoiceFieldName = 'blood_group' | 'gender' | 'relation' | 'country';

/** The rows of the add-member and edit-member forms, from the name to the country. */
export function MemberFormRows({
  values,
  change,
  shown,
  relations,
  countries,
  birthDate,
  initialBirthDate,
  onCode,
  nameHint,
}: MemberFormRowsProps): ReactElement {
  const onText = (field: TextFieldName, text: string) => change(field, text);
  // Called as a plain function, not used as a component: a component type created anew on each
  // render would remount its input and lose the focus while typing. The kind is spread last, and
  // without a name the hint is what screen readers say.
  const textField = (
    field: TextFieldName,
    hint: string,
    kind: { numeric?: boolean; capitalize?: boolean; name?: string } = {},
  ) => <Field field={field} hint={hint} value={values[field]} error={shown(field)} onChange={onText} {...kind} />;
  // The picked text itself is stored, not an index or an id, so the selected value is matched by
  // its wording. A reference entry without a name turns into an empty item.
  const choiceRow = (label: string, hint: string, field: ChoiceFieldName, items: readonly string[]) => (
    <Row label={label}>
      <DropDownField
        hint={hint}
        name={label}
        items={items}
        selected={values[field]}
        onSelect={(item) => change(field, item)}
      />
    </Row>
  );
  return (
    <>
      <Row label="Name">{textField('member_first_name', nameHint, { capitalize: true })}</Row>
      <Text style={styles.optional}>
        <Text style={styles.bold}>Optional</Text> - Could help you in emergency
      </Text>
      <Row label="Insurance Name">
        {textField('insurance_name', 'e.g. Bupamax', { capitalize: true, name: 'Insurance Name' })}
      </Row>
      <Row label="Insurance No.">
        {textField('insurance_number', 'e.g. 01234596', { numeric: true, name: 'Insurance No.' })}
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
      {choiceRow('Blood Group', 'Blood Group', 'blood_group', bloodGroups)}
      <Row label="Date of Birth">
        <CustomDatePicker
          firstDate={firstBirthDate}
          lastDate={todayMidnight()}
          onChanged={() => undefined}
          controller={birthDate}
          initialDate={initialBirthDate}
        />
      </Row>
      {choiceRow('Gender', 'Gender', 'gender', genders)}
      {choiceRow(
        'Relation',
        'Select',
        'relation',
        relations.map((entry) => String(entry.name ?? '')),
      )}
      <Row label="Email Id">{textField('member_email', 'name@example.com', { name: 'Email Id' })}</Row>
      <Row label="Mobile No.">
        <View style={styles.mobile}>
          <View style={styles.code}>
            <DropDownField
              hint="Code"
              items={countries.map((entry) => String(entry.countryCode_digits ?? ''))}
              selected={values.member_mobileno_countryCode}
              onSelect={(code) => {
                // With useMemberForm behind the props, change stores the code and onCode swaps the
                // length bounds. Without the second call the number would still be checked against
                // the previous code's lengths.
                change('member_mobileno_countryCode', code);
                onCode(code);
              }}
            />
          </View>
          <View style={styles.number}>
            {textField('member_mobile_number', '98765432100', { numeric: true, name: 'Mobile No.' })}
          </View>
        </View>
      </Row>
      {choiceRow(
        'Country',
        'Select',
        'country',
        countries.map((entry) => String(entry.country ?? '')),
      )}
    </>
  );
}

/**
 * Rebuilding the date from its local year, month and day drops the time: 5 March 14:30 becomes 5
 * March 00:00. It is worked out on each render, so a form left open past midnight moves to the new
 * day when it next renders.
 */
function todayMidnight(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * In the mobile row the code keeps a width of 80 and the number takes the rest. Aligning both to
 * the top keeps the boxes level when a message appears under the number.
 */
const styles = StyleSheet.create({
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
});
