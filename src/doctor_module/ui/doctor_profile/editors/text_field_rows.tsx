import type { ReactElement } from 'react';
import { FormRow, FrameTextField } from '@/shared/editor_frame/section_editor_frame';

/** One text field of a form: its key in the form, the row's label, the field's own label and its hint. */
export interface TextFieldSpec<K extends string> {
  key: K;
  rowLabel: string;
  label: string;
  hint: string;
}

/** A form row of a text field for each spec, in the specs' order. */
export function TextFieldRows<K extends string>({
  fields,
  values,
  onType,
  errorOf,
}: {
  fields: readonly TextFieldSpec<K>[];
  values: Readonly<Record<K, string>>;
  onType: (key: K, typed: string) => void;
  /** The error shown under the field, if any. */
  errorOf: (key: K) => string | undefined;
}): ReactElement {
  return (
    <>
      {fields.map((field) => (
        <FormRow key={field.key} label={field.rowLabel}>
          <FrameTextField
            label={field.label}
            hint={field.hint}
            value={values[field.key]}
            onChangeText={(typed) => onType(field.key, typed)}
            error={errorOf(field.key)}
          />
        </FormRow>
      ))}
    </>
  );
}
