import { useState } from 'react';
import countryLengths from '@assets/countries.json';
import {
  boundsForCode,
  type DiallingLengths,
  startBounds,
  validate,
  type AddMemberValues,
  type TextFieldName,
} from './add_member_form';

const lengthTable: readonly DiallingLengths[] = countryLengths;

/**
 * The values of the add-member and edit-member forms: what was typed or chosen, which fields were
 * touched, each field's message once it was touched or a save was tried, and the mobile length
 * bounds of the dialling code (the stored one's, on the edit form).
 */
export function useMemberForm(start: () => AddMemberValues, startCode?: string) {
  const [bounds, setBounds] = useState(() =>
    startCode === undefined ? startBounds : boundsForCode(lengthTable, startCode, startBounds),
  );
  const [values, setValues] = useState<AddMemberValues>(start);
  const [touched, setTouched] = useState<ReadonlySet<string>>(new Set());
  const [showAll, setShowAll] = useState(false);
  const allErrors: Partial<Record<TextFieldName, string>> = validate(values, bounds);
  const shown = (field: TextFieldName) => (showAll || touched.has(field) ? allErrors[field] : undefined);
  const change = (field: keyof AddMemberValues, value: AddMemberValues[keyof AddMemberValues]) => {
    setValues((current) => ({ ...current, [field]: value }));
    setTouched((current) => new Set([...current, field]));
  };
  /** Shows every field's message from now on; true where the form can be saved. */
  const checkAll = () => {
    setShowAll(true);
    return Object.keys(validate(values, bounds)).length === 0;
  };
  /** A chosen dialling code brings its mobile length bounds. */
  const onCode = (code: string) => setBounds((current) => boundsForCode(lengthTable, code, current));
  return { values, touched, shown, change, checkAll, onCode };
}
