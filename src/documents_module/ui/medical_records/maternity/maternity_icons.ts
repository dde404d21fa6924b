import { material, type IconSpec } from '@/shared/icons';
import { recordIcons } from '@/documents_module/ui/medical_records/record_form_parts';

/** The icons of the maternity entry's lines and fields. */
export const maternityIcons = {
  date: recordIcons.date,
  record: recordIcons.record,
  week: recordIcons.delivery,
  weight: recordIcons.weight,
  blood: recordIcons.blood,
  vitals: recordIcons.vitals,
  person: recordIcons.person,
  clinic: material('local-hospital'),
  notes: recordIcons.notes,
} satisfies Record<string, IconSpec>;
