import { useState } from 'react';
import { validate, type AddMemberValues, type LengthBounds, type TextFieldName } from './add_member_form';

/**
 * The values of the add-member and edit-member forms: what was typed or chosen, which fields were
 * touched, and each field's message once it was touched or a save was tried.
 */
export function useMemberForm(start: () => AddMemberValues, bounds: LengthBounds) {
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
  return { values, touched, shown, change, checkAll };
}
