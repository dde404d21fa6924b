/*
 * Shows the emergency contacts, which can be edited in place, above read-only insurance and
 * personal details. PersonalInfoCard owns the text of both number fields and hands each row its
 * own text plus the other row's, so the check on submit compares what is on the screen. Rows save
 * through the profile actions, which call the model and report a refusal. When the model's record
 * is replaced, the fields take their texts from the new one.
 */
import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from '@/core/app_text';
import { TextInput } from '@/core/app_text_input';
import { text } from '@/services/preferences/session_state';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { Screen } from '@/shared/screen';
import { UIHelper } from '@/shared/ui_helper';
import { savedOrSaid, saveEmergencyNumber } from './profile_actions';
import { dayMonthYear, digitsOnly, mobileText, shown } from '@/services/profile/profile_rules';
import type { ProfileViewmodel } from './profile_viewmodel';

/**
 * The record keys the two numbers are saved under; the relative's number goes under
 * emergency_clinic_number.
 */
type NumberKey = 'emergency_doctor_number' | 'emergency_clinic_number';
/**
 * The record keys of the two country codes. In this card 'alternatemobilenumber' is read and
 * written as the code of the relative's row, not as a phone number.
 */
type CodeKey = 'alternateno_countryCode' | 'alternatemobilenumber';

/**
 * One contact line with two separate saves. Picking a code saves it at once under codeKey, while
 * the number is saved only when the field is submitted. Typing goes through digitsOnly before it
 * reaches the parent's state, so the field shows the filtered text. On submit the number is
 * checked against other: a valid one is sent under numberKey, an invalid one empties this field
 * and raises an alert. A number that is valid but refused by the backend stays in the field.
 */
function EmergencyRow({
  label,
  hint,
  codeKey,
  numberKey,
  number,
  setNumber,
  other,
  model,
}: {
  label: string;
  hint: string;
  codeKey: CodeKey;
  numberKey: NumberKey;
  number: string;
  /**
   * Writes to the parent's state; the row keeps no text of its own, which lets the other row see
   * each change.
   */
  setNumber(number: string): void;
  /** The other emergency number field's text. */
  other: string;
  model: ProfileViewmodel;
}): ReactElement {
  const record = model.record;
  // Derived from the model's countries, so the list is empty for as long as there are none.
  const codes = model.countries.map((country) => text(country.countryCode_digits));
  // Passed to the drop-down as selected only if it is among the codes. A stored code that is not
  // in the list counts as no selection.
  const stored = shown(record, codeKey);
  // Lets the drop-down label a code with its country's name. Where two countries share a code, the
  // later one in the list gives the name.
  const names = new Map(model.countries.map((c) => [text(c.countryCode_digits), text(c.country)]));
  return (
    <View style={styles.emergencyRow}>
      {/* the box is narrower than "Relative/friends": the line may break after the slash, not inside a word */}
      <Text style={styles.emergencyLabel}>{label.replaceAll('/', '/\u200B')}</Text>
      <View style={styles.code}>
        <DropDownField
          hint="Code"
          items={codes}
          selected={codes.includes(stored) ? stored : undefined}
          label={(code) => `${code} ${names.get(code) ?? ''}`}
          onSelect={(code) => void savedOrSaid(model, { [codeKey]: code })}
        />
      </View>
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        keyboardType="number-pad"
        autoCorrect={false}
        value={number}
        onChangeText={(typed) => setNumber(digitsOnly(typed))}
        onSubmitEditing={() =>
          saveEmergencyNumber(numberKey, number, other, model, () => setNumber(''))
        }
        style={styles.number}
      />
    </View>
  );
}

/**
 * A read-only line: the label has a fixed width and the value takes the rest, cut to one line.
 * Without a width the label gets the screen's width divided by 3.7, which is 100 on a screen 370
 * wide.
 */
function Item({ label, value, width }: { label: string; value: string; width?: number }): ReactElement {
  return (
    <View style={styles.item}>
      <Text style={[styles.itemLabel, { width: width ?? Screen.width() / 3.7 }]}>{label}</Text>
      <Text numberOfLines={1} style={styles.itemValue}>
        {value}
      </Text>
    </View>
  );
}

/** The emergency numbers (saved one at a time) and the record's insurance and personal details. */
export function PersonalInfoCard({ model }: { model: ProfileViewmodel }): ReactElement {
  const record = model.record;
  // Column width for the detail lines, worked out on each render: 90 on a screen 360 wide.
  const quarter = Screen.width() / 4;
  // both fields' texts live here: each number must differ from what the other field holds now
  const [doctorNumber, setDoctorNumber] = useState(shown(record, 'emergency_doctor_number'));
  const [relativeNumber, setRelativeNumber] = useState(shown(record, 'emergency_clinic_number'));
  // The initial state counts only on the first render, so a record loaded later has to be copied
  // in here. The effect depends on the record's identity: a new object overwrites both fields,
  // including text not yet submitted, while a change inside the same object does not trigger it.
  useEffect(() => {
    setDoctorNumber(shown(record, 'emergency_doctor_number'));
    setRelativeNumber(shown(record, 'emergency_clinic_number'));
  }, [record]);
  return (
    <View testID="personal-info" style={[styles.card, UIHelper.allcornerRadiuswithbottomShadow(8, 8, 8, 8, '#FFFFFF')]}>
      <Text numberOfLines={1} style={styles.heading}>
        Incase of emergency contact
      </Text>
      <EmergencyRow
        label="Doctor No."
        hint="Doctor No"
        codeKey="alternateno_countryCode"
        numberKey="emergency_doctor_number"
        number={doctorNumber}
        setNumber={setDoctorNumber}
        other={relativeNumber}
        model={model}
      />
      <EmergencyRow
        label="Relative/friends No."
        hint="Relative/friends No."
        codeKey="alternatemobilenumber"
        numberKey="emergency_clinic_number"
        number={relativeNumber}
        setNumber={setRelativeNumber}
        other={doctorNumber}
        model={model}
      />
      <View style={[styles.insurance, UIHelper.allcornerRadiuswithbottomShadow(10, 10, 10, 10, '#FFFFFF')]}>
        <View style={styles.line}>
          <Text style={styles.small}>{'Insurance Name  '}</Text>
          <Text numberOfLines={1} style={styles.bold}>
            {shown(record, 'insurance_name')}
          </Text>
        </View>
        <View style={[styles.line, styles.spread]}>
          <Text style={styles.small}>{'Number  '}</Text>
          <Text numberOfLines={1} style={[styles.bold, styles.grow]}>
            {shown(record, 'insurance_number')}
          </Text>
          <Text style={styles.small}> Validity Date </Text>
          <Text style={styles.bold}>{dayMonthYear(record.insurance_validitydate)}</Text>
        </View>
      </View>
      <View style={styles.line}>
        <Text style={[styles.small, { width: quarter }]}>Blood Group</Text>
        <Text style={[styles.bold, { width: quarter }]}>{shown(record, 'bloodgroup')}</Text>
        <Text style={styles.small}>Gender </Text>
        <Text style={styles.bold}>{shown(record, 'gender')}</Text>
      </View>
      <View style={styles.line}>
        <Text style={[styles.small, { width: quarter }]}>Date of Birth</Text>
        <Text style={[styles.bold, { width: quarter }]}>{dayMonthYear(record.dateofbirth)}</Text>
        <Text style={[styles.small, { width: Screen.width() / 7 }]}>Age</Text>
        <Text style={styles.bold}>{shown(record, 'age')}</Text>
      </View>
      <Item label="Email Id" value={shown(record, 'email')} width={quarter} />
      <Item label="   Mobile No." value={mobileText(record)} />
      <Item label="   Country" value={shown(record, 'country')} />
    </View>
  );
}

/**
 * In an emergency row the label (100), the code box (85) and its margin (5) take 190, and the
 * number field fills what remains. On a screen 360 wide, the card's margins, padding and borders
 * given here leave 302 inside, so the number gets 112.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 16, padding: 12, gap: 10, borderWidth: 1, borderColor: '#E0E0E0' },
  heading: { fontSize: 15, fontWeight: '700' },
  emergencyRow: { flexDirection: 'row', alignItems: 'center' },
  emergencyLabel: { width: 100, color: '#DE2128', fontWeight: '700', fontSize: 13 },
  code: {
    width: 85,
    height: 30,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    justifyContent: 'center',
    marginRight: 5,
  },
  number: {
    flex: 1,
    minWidth: 0,
    height: 30,
    borderWidth: 1,
    borderColor: '#E0E0E0',
    borderRadius: 10,
    fontSize: 16,
    paddingHorizontal: 6,
  },
  insurance: { padding: 10, gap: 10 },
  line: { flexDirection: 'row', alignItems: 'center' },
  spread: { justifyContent: 'space-between' },
  grow: { flex: 1 },
  small: { fontSize: 13 },
  bold: { fontSize: 13, fontWeight: '700' },
  item: { flexDirection: 'row', alignItems: 'center' },
  itemLabel: { fontSize: 13 },
  itemValue: { flex: 1, fontSize: 13, fontWeight: '700' },
});
