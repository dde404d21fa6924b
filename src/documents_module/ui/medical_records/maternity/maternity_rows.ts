import type { CheckupRecord } from '@/services/api_services/records/maternity_record';
import { text } from '@/services/preferences/session_state';
import { decimalInput } from '@/documents_module/ui/medical_records/record_dates';

/** The row values the table sends back with every row change, in this order, after its own. */
export const tableSentKeys = [
  'pregnancy_week',
  'mother_BP',
  'baby_blood_group',
  'clinic_name',
  'note',
  'glucose_level',
  'blood_sugar',
  'mother_blood_group',
  'temperature',
  'spo2',
  'doctor_name',
  'baby_BPM',
  'baby_HCG_level',
  'baby_head_circumference',
  'member_medical_id',
] as const;

/**
 * The title the row's documents are filed and found under: its pregnancy week followed by " Week";
 * a row without a week uses its id, so that its documents are not taken for another row's.
 */
export function rowTitle(row: CheckupRecord): string {
  const week = text(row.pregnancy_week);
  return `${week === '' ? text(row._id) : week} Week`;
}

export const hasAttachments = (row: CheckupRecord): boolean => (row.attach_record?.length ?? 0) > 0;

/** The weight dialog's first text: the row's weight, or empty. */
export const weightText = (row: CheckupRecord): string => text(row.mother_weight);

/** What the weight field keeps of a typed text: digits, at most one point, at most two decimals. */
export const weightInput = decimalInput;

/** A weight text without a point, or with one point and at most two characters after it. */
export function weightValid(typed: string): boolean {
  const point = typed.indexOf('.');
  if (point < 0) return true;
  return typed.indexOf('.', point + 1) < 0 && typed.length - point - 1 <= 2;
}

/** "Ok" sends the weight while the text is valid and not empty. */
export const canSendWeight = (typed: string, valid: boolean): boolean => valid && typed !== '';
