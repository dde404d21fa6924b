import { sentDate, viewDate } from './record_dates';

/** The header's own texts: filled once from the model, then changed only by the pickers. */
export interface HeaderTexts {
  pregnancyDateText: string;
  dueDateText: string;
  dueDateValue: string;
  dueDateSent: string;
  nextVaccinationText: string;
  nextVaccineDateValue: string;
}

export const emptyHeaderTexts: HeaderTexts = {
  pregnancyDateText: '',
  dueDateText: '',
  dueDateValue: '',
  dueDateSent: '',
  nextVaccinationText: '',
  nextVaccineDateValue: '',
};

export interface HeaderModelValues {
  nextVaccineDate: string;
  pregnancyDate: string;
  expectedDueDate: string;
}

const sentOf = (stored: string): string => {
  const shown = viewDate(stored);
  if (shown === '') return '';
  const [day, month, year] = shown.split('/');
  return `${month}-${day}-${year}`;
};

/** The texts after a build: an empty text takes the model's value, a set one stays. */
export function fillHeaderTexts(texts: HeaderTexts, model: HeaderModelValues): HeaderTexts {
  const next = { ...texts };
  if (next.nextVaccinationText === '' && model.nextVaccineDate !== '') {
    next.nextVaccineDateValue = model.nextVaccineDate;
    next.nextVaccinationText = viewDate(model.nextVaccineDate);
  }
  if (next.pregnancyDateText === '') next.pregnancyDateText = model.pregnancyDate;
  if (next.dueDateText === '' && model.expectedDueDate !== '') {
    next.dueDateValue = model.expectedDueDate;
    next.dueDateSent = sentOf(model.expectedDueDate);
    next.dueDateText = viewDate(model.expectedDueDate);
  }
  return next;
}

export type HeaderDate = 'Pregnancy date' | 'Next Vaccine' | 'Due date';

/** What a tap on a header date does: open its picker, ask first, or refuse. */
export type DateTap = 'pick' | 'confirm' | 'noPregnancyDate';

export function dateTap(date: HeaderDate, model: HeaderModelValues, texts: HeaderTexts): DateTap {
  if (date === 'Pregnancy date') return model.pregnancyDate === '' ? 'pick' : 'confirm';
  if (date === 'Next Vaccine') return model.nextVaccineDate === '' ? 'pick' : 'confirm';
  if (model.pregnancyDate === '' || texts.pregnancyDateText === '') return 'noPregnancyDate';
  return model.expectedDueDate === '' ? 'pick' : 'confirm';
}

/** The days a header picker offers: from today for the next vaccination, else from 1 January 1900. */
export function headerPickerRange(date: HeaderDate, now: Date): { first: Date; last: Date } {
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  return {
    first: date === 'Next Vaccine' ? today : new Date(1900, 0, 1),
    last: new Date(now.getFullYear() + 79, 0, 1),
  };
}

/** The texts after a pick, and what goes to the backend. */
export function afterPick(date: HeaderDate, picked: Date, texts: HeaderTexts): { texts: HeaderTexts; sent: string } {
  const sent = sentDate(picked);
  const shown = viewDate(sent.replace(/^(\d{2})-(\d{2})-(\d{4})$/, '$3-$1-$2'));
  if (date === 'Pregnancy date') return { texts: { ...texts, pregnancyDateText: shown }, sent };
  if (date === 'Due date') return { texts: { ...texts, dueDateValue: picked.toISOString(), dueDateText: shown, dueDateSent: sent }, sent };
  return { texts: { ...texts, nextVaccineDateValue: picked.toISOString(), nextVaccinationText: shown }, sent };
}
