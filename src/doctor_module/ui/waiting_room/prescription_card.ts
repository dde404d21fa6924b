/*
 * Builds a prescription or notes card as plain data: a width and a list of text lines with size,
 * weight, colour and alignment. Nothing is drawn here. The order of the pushes is the order of the
 * lines: doctor, date, heading, patient, then either the notes or the numbered medicines with the
 * clinic and contact details.
 */
import { format } from 'date-fns/format';
import type { CardDrawing, CardLine } from '../../../platform/view_capture';
import type { JsonMap } from '../../../services/preferences_service';
import { patientLines } from './image_convt_state';

export interface CardContent {
  notes: boolean;
  doctorName: string;
  qualification: string;
  user: JsonMap;
  member: JsonMap;
  publicId: string;
  rows: string[];
  notesText: string;
  hasClinics: boolean;
  clinicName: string;
  clinicAddress: string;
  width: number;
  now: Date;
}

/**
 * Zero counts as present; undefined, null and a value whose text is empty do not, so their line is
 * left out.
 */
const present = (value: unknown): value is string | number => value !== undefined && value !== null && String(value) !== '';

/** The card as lines to draw where the view itself cannot be rendered (the browser build). */
export function cardDrawing(card: CardContent): CardDrawing {
  const lines: CardLine[] = [
    { text: `Dr. ${card.doctorName}`, size: 15, bold: true },
    { text: card.qualification, size: 12 },
  ];
  if (present(card.user.veze_Id)) lines.push({ text: String(card.user.veze_Id), size: 12, bold: true, color: '#DE2128', align: 'right' });
  if (present(card.user.country)) lines.push({ text: String(card.user.country), size: 12, align: 'right' });
  lines.push({ text: `Date:- ${format(card.now, 'dd MMM yyyy')}`, size: 12, bold: true, align: 'right' });
  lines.push({ text: card.notes ? ' Doctor Notes' : 'Rx', size: 13, bold: true, ruleBefore: true });
  // The labels carry padding spaces, hence the trim: "  Patient name :-" with Sneha becomes
  // "Patient name :- Sneha".
  for (const line of patientLines(card.member, card.publicId))
    lines.push({ text: `${line.label.trim()} ${line.value}`, size: 12, bold: line.red === true, color: line.red ? '#DE2128' : undefined });
  if (card.notes) lines.push({ text: card.notesText, size: 15, ruleBefore: true });
  else {
    // Numbers follow the position in the array, so rows b, a read "1. b", "2. a".
    card.rows.forEach((row, index) => lines.push({ text: `${index + 1}. ${row}`, size: 15, ruleBefore: index === 0 }));
    // Without clinics the line stays with empty text, which keeps its rule.
    lines.push({ text: card.hasClinics ? `${card.clinicName},` : '', size: 13, bold: true, ruleBefore: true });
    lines.push({ text: card.clinicAddress, size: 12 });
    if (present(card.user.mobilenumber)) lines.push({ text: String(card.user.mobilenumber), size: 12, bold: true, align: 'right' });
    if (present(card.user.email)) lines.push({ text: String(card.user.email), size: 12, align: 'right' });
  }
  return { width: card.width, lines };
}
