import { textLimits } from '@/core/text_limits';

// The longest texts the backend keeps in the record forms' fields: typing stops there.

/** A measurement: digits, a point and two decimals. */
export const measurementLimit = 8;
export const recordNotesLimit = textLimits.recordNotes;
export const vaccineNameLimit = textLimits.vaccineName;
/** A medical record number or a member's medical id. */
export const recordNumberLimit = 40;
/** A doctor's or a clinic's name on a check-up. */
export const recordNameLimit = 50;
/** The short free texts of a check-up (the week, the baby's readings). */
export const shortRecordTextLimit = 20;
