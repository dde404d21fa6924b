import type { ReactElement } from 'react';
import { View } from 'react-native';
import { DropDownField } from '@/shared/fields/drop_down_field';
import { FormRow, formStyles, ModelTextField, type FieldModel } from './signup_form_parts';

// The rows the sign-up forms of users, of doctors and nurses and of pharmacies share.

type ContactField = 'email' | 'countryCode_digits' | 'mobilenumber';

/** The email row; the address is locked when the sign-in brought it. */
export function EmailRow({
  model,
  label,
  locked,
}: {
  model: FieldModel<ContactField>;
  /** The row's label, also the field's hint. */
  label: string;
  locked: boolean;
}): ReactElement {
  return (
    <FormRow label={label}>
      <ModelTextField model={model} field="email" hint={label} keyboardType="email-address" readOnly={locked} />
    </FormRow>
  );
}

/** The mobile row: the country's code (never typed) and the number, locked when the sign-in brought it. */
export function MobileRow({
  model,
  label,
  locked,
  invalid,
}: {
  model: FieldModel<ContactField>;
  label: string;
  locked: boolean;
  /** A red border round the number while it is not a valid one. */
  invalid?: boolean;
}): ReactElement {
  return (
    <FormRow label={label}>
      <View style={formStyles.pair}>
        <ModelTextField model={model} field="countryCode_digits" hint="+00" readOnly width={60} capitalize />
        <View style={{ width: 5 }} />
        <ModelTextField
          model={model}
          field="mobilenumber"
          hint="Mobile Number"
          keyboardType="number-pad"
          readOnly={locked}
          errorBorder={invalid}
        />
      </View>
    </FormRow>
  );
}

/** A row with a drop-down of fixed choices; the label is also its hint. */
export function ChoiceRow({
  label,
  items,
  value,
  onSelect,
}: {
  label: string;
  items: readonly string[];
  /** The choice; "" while there is none. */
  value: string;
  onSelect(choice: string): void;
}): ReactElement {
  return (
    <FormRow label={label}>
      <View style={formStyles.fieldBox}>
        <DropDownField hint={label} items={items} selected={value || undefined} onSelect={onSelect} />
      </View>
    </FormRow>
  );
}
