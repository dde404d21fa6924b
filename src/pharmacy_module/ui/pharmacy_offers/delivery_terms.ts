import type { DeliveryTerms } from '@/services/api_services/records/pharmacy_record';

/** The four small fields of the delivery section, and the kinds of its dialog (empty: a box opened it). */
export type DeliveryField = 'discount' | 'charge' | 'chargeNote' | 'freeNote';
export type DialogKind = DeliveryField | '';

export interface DeliveryFieldSpec {
  limit: number;
  numeric: boolean;
  key: 'discount' | 'delivery_charges' | 'delivery_charges_notes' | 'free_notes';
}

export const deliveryFields: Record<DeliveryField, DeliveryFieldSpec> = {
  discount: { limit: 2, numeric: true, key: 'discount' },
  charge: { limit: 3, numeric: true, key: 'delivery_charges' },
  chargeNote: { limit: 30, numeric: false, key: 'delivery_charges_notes' },
  freeNote: { limit: 30, numeric: false, key: 'free_notes' },
};

/** The section's screen state: the small fields' texts and the two boxes. */
export interface DeliverySection {
  texts: Record<DeliveryField, string>;
  freeChecked: boolean;
  chargeChecked: boolean;
}

export const emptyDeliverySection: DeliverySection = {
  texts: { discount: '', charge: '', chargeNote: '', freeNote: '' },
  freeChecked: false,
  chargeChecked: false,
};

const textOf = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The section's values from the loaded delivery entry; absent or empty values leave a field empty. */
export function sectionFromEntry(entry: DeliveryTerms): DeliverySection {
  const texts = { ...emptyDeliverySection.texts };
  for (const field of Object.keys(deliveryFields) as DeliveryField[])
    texts[field] = textOf(entry[deliveryFields[field].key]);
  return { texts, freeChecked: entry.free === 'true', chargeChecked: entry.cash === 'true' };
}

/** The session's delivery charge after a load that found the entry: "0" when delivery is free. */
export function sessionDeliveryCharge(entry: DeliveryTerms): string | undefined {
  if (entry.free === 'true') return '0';
  return entry.delivery_charges === undefined ? undefined : textOf(entry.delivery_charges);
}

/** A box changed: both boxes end opposite, and the entry takes the flags (a free delivery charges "0"). */
export function changeBox(
  section: DeliverySection,
  entry: DeliveryTerms,
  box: 'free' | 'charge',
  checked: boolean,
): { section: DeliverySection; entry: DeliveryTerms } {
  const free = box === 'free' ? checked : !checked;
  const changes: DeliveryTerms = { free: String(free), cash: String(!free) };
  if (box === 'free' && checked) changes.delivery_charges = '0';
  return { section: { ...section, freeChecked: free, chargeChecked: !free }, entry: { ...entry, ...changes } };
}

/** The dialog's texts when it opens. */
export interface DialogTexts {
  charge: string;
  discount: string;
  chargeNote: string;
  freeNote: string;
}

export function dialogTexts(kind: DialogKind, section: DeliverySection, entry: DeliveryTerms): DialogTexts {
  const charge = textOf(entry.delivery_charges);
  const discount = textOf(entry.discount);
  return {
    charge: charge === '0' ? section.texts.charge : charge,
    discount: kind === 'discount' && discount !== '0' ? discount : section.texts.discount,
    chargeNote: textOf(entry.delivery_charges_notes),
    freeNote: textOf(entry.free_notes),
  };
}

export interface DialogSpec {
  title: string;
  first?: { field: 'charge' | 'discount'; hint: string };
  second?: { field: 'chargeNote' | 'freeNote'; hint: string };
}

export function dialogSpec(kind: DialogKind): DialogSpec {
  if (kind === 'freeNote') return { title: 'Free Notes', second: { field: 'freeNote', hint: 'Free Delivery Notes' } };
  if (kind === 'discount') return { title: 'Discount ', first: { field: 'discount', hint: 'Discount' } };
  return {
    title: 'Delivery Charges',
    first: { field: 'charge', hint: 'Enter Delivery charge' },
    second: { field: 'chargeNote', hint: 'Delivery Charge Notes' },
  };
}

const above0 = (value: string) => value !== '' && Number(value) > 0;

/** "Ok" takes a number above 0 for the charge and the discount; the free note always. */
export function dialogOkEnabled(kind: DialogKind, texts: DialogTexts): boolean {
  if (kind === 'freeNote') return true;
  return above0(kind === 'discount' ? texts.discount : texts.charge);
}

/** What "Ok" writes into the entry and the small fields. */
export function confirmDialog(
  kind: DialogKind,
  texts: DialogTexts,
  section: DeliverySection,
  entry: DeliveryTerms,
): { section: DeliverySection; entry: DeliveryTerms; save: boolean } {
  if (kind === 'freeNote')
    return {
      section: { ...section, texts: { ...section.texts, freeNote: texts.freeNote } },
      entry: { ...entry, free_notes: texts.freeNote },
      save: texts.freeNote !== '',
    };
  if (kind === 'discount')
    return {
      section: { ...section, texts: { ...section.texts, discount: texts.discount } },
      entry: { ...entry, discount: texts.discount },
      save: texts.discount !== '',
    };
  return {
    section: { ...section, texts: { ...section.texts, charge: texts.charge, chargeNote: texts.chargeNote } },
    entry: { ...entry, delivery_charges: texts.charge, delivery_charges_notes: texts.chargeNote },
    save: texts.charge !== '',
  };
}

/** The digits a dialog's number field keeps. */
export function digitsOnly(typed: string): string {
  return typed.replace(/\D/g, '');
}
