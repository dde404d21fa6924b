import type { MemberRecord } from '@/services/api_services/records/member_record';

export const notesLimit = 250;
export const rowLimit = 32;

/** One stored medicine row: its number counted from 1 and its text. */
export interface RowValue {
  field_id: number;
  itinerary: string;
}

/** What the doctor enters on the prescription or notes form, and when it may be sent. */
export class ImageConvtEntries {
  notesText = '';
  rowCount = 0;
  rowValues: RowValue[] = [];
  medicineNames: string[] = [];

  constructor(readonly suggestions: readonly string[]) {}

  /** The notes as typed; text beyond the limit is refused (the field keeps its last text). */
  setNotes(text: string): boolean {
    if (text.length > notesLimit) return false;
    this.notesText = text;
    return true;
  }

  /** Stores a row's text, moving its entry to the end. */
  storeValue(fieldId: number, text: string): void {
    this.rowValues = [
      ...this.rowValues.filter((row) => row.field_id !== fieldId),
      { field_id: fieldId, itinerary: text },
    ];
  }

  /** "Add": a row only when there is none, or the entry at the row count's place holds text. */
  addRow(): boolean {
    const last = this.rowValues[this.rowCount - 1];
    if (this.rowCount !== 0 && (this.rowValues.length < this.rowCount || !last || last.itinerary === '')) return false;
    this.rowCount += 1;
    return true;
  }

  /** The suggestions containing a row's text in any case, in the asset's order; none for an empty row. */
  suggestionsFor(text: string): string[] {
    if (text === '') return [];
    const typed = text.toLowerCase();
    return this.suggestions.filter((term) => term.toLowerCase().includes(typed));
  }

  /** "Ok" is green: notes typed, or a first stored row with text. */
  ready(notes: boolean): boolean {
    if (notes) return this.notesText !== '';
    return this.rowValues.length > 0 && (this.rowValues[0]?.itinerary ?? '') !== '';
  }

  /** Before a prescription's capture: a row never typed into (or a first row without text) is dropped. */
  settleRows(): void {
    if (this.rowValues.length === this.rowCount && (this.rowValues[0]?.itinerary ?? '') !== '') return;
    this.rowCount = Math.max(0, this.rowCount - 1);
  }

  /** The rows' texts in the order of last storing, for the booking's `medicinename`; a retry sends them once. */
  takeMedicineNames(): string[] {
    this.medicineNames = this.rowValues.map((row) => row.itinerary);
    return [...this.medicineNames];
  }

  rowText(fieldId: number): string {
    return this.rowValues.find((row) => row.field_id === fieldId)?.itinerary ?? '';
  }
}

/** The patient block of the letterhead from the member record and the public id. */
export function patientLines(
  member: MemberRecord,
  publicId: string,
): { label: string; value: string; red?: boolean }[] {
  const lines: { label: string; value: string; red?: boolean }[] = [
    {
      label: '  Patient name :-',
      value: member.member_first_name === undefined ? '' : String(member.member_first_name),
    },
  ];
  if (publicId !== '') lines.push({ label: '  Veze ID            :-', value: publicId, red: true });
  if (member.gender !== undefined && member.gender !== null)
    lines.push({ label: 'Gender :-', value: String(member.gender) });
  if (member.age !== undefined && member.age !== null) lines.push({ label: 'Age :-', value: String(member.age) });
  return lines;
}
