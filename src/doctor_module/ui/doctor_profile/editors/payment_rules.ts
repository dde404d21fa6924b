/*
 * Turns a stored profile record into the payment editor's form, limits and checks what is typed,
 * and builds the body that the save sends. `bankFields` drives both the typing filter and the
 * checks, so a rule for a bank field is changed there once. The functions are pure: they return
 * new values and leave the record, the form and the option lists as they were. `paymentBody`
 * checks nothing itself, so `paymentErrors` and the terms have to be dealt with before it is used.
 */
import type { DoctorProfileRecord } from '@/services/api_services/records/doctor_profile_record';
import { text } from '@/services/preferences/session_state';
import { isEmail } from '@/services/email_validator';

export const insurerNames = [
  'Care Health Insurance',
  'Magma HDI Health Insurance',
  'The Oriental Insurance Company',
  'New India General Insurance',
  'Bajaj Allianz General Insurance',
  'Max Bupa Health Insurance',
  'Navi General Insurance',
  'HDFC ERGO General Insurance',
  'Manipal Cigna Health Insurance',
  'Edelweiss General Insurance',
  'National Insurance Company',
  'Future Generali General Insurance',
  'Royal Sundaram General Insurance',
  'Liberty General Insurance',
  'ICICI Lombard General Insurance',
  'Star Health Insurance',
  'United India Insurance Company',
  'Reliance General Insurance',
  'Tata AIG General Insurance',
  'Bharti AXA General Insurance',
  'Kotak Mahindra General Insurance',
  'Acko General Insurance',
  'Aditya Birla Health Insurance',
  'Universal Sompo General Insurance',
  'SBI General Insurance',
  'Go Digit General Insurance',
  'Cholamandalam MS General Insurance',
] as const;

export const paymentModes = ['Debit card', 'Credit card', 'Netbanking', 'UPI', 'Cash'] as const;

/** The options as the fields show them: by their lower-cased texts. */
export function sortedOptions(options: readonly string[]): string[] {
  // `sort` works in place, so the copy keeps the shared constant lists in their written order.
  return [...options].sort((a, b) =>
    a.toLowerCase() < b.toLowerCase() ? -1 : a.toLowerCase() > b.toLowerCase() ? 1 : 0,
  );
}

/**
 * These names are at once the record's keys, the form's keys and the keys sent in the body, so
 * renaming one changes what is saved.
 */
export type BankField = 'razorpay_name' | 'razorpay_email' | 'bank_name' | 'account_number' | 'ifsc_code';

const required = 'This field cannot be empty';

/** The five bank rows: label, hint, the characters that can be typed and the checks, first failure shown. */
export const bankFields: readonly {
  key: BankField;
  label: string;
  hint: string;
  /**
   * Matches the characters to drop, not those to keep. The `g` flag is needed to drop them all:
   * "12a 34" becomes "1234". `replace` starts from the beginning each time, whereas `test` on this
   * shared expression would remember its position.
   */
  typed: RegExp;
  /**
   * Gives undefined for a pass; any text counts as an error.
   */
  check: (value: string) => string | undefined;
}[] = [
  {
    key: 'razorpay_name',
    label: 'Name',
    hint: 'Name',
    typed: /[^a-zA-Z0-9\-_@.]/g,
    // Emptiness comes first, since a length of 0 would otherwise be reported as an invalid name.
    // "Zoy" fails and "Zoya" passes.
    check: (value) => (value === '' ? required : value.length < 4 ? 'Invalid Name' : undefined),
  },
  {
    key: 'razorpay_email',
    label: 'Email',
    hint: 'Email',
    typed: /[^a-zA-Z0-9\-_@.]/g,
    check: (value) => (value === '' ? required : isEmail(value) ? undefined : 'Please enter a valid email address'),
  },
  {
    key: 'bank_name',
    label: 'Bank Name',
    hint: 'Bank Name',
    typed: /[^a-zA-Z0-9\-_@.]/g,
    check: (value) => (value === '' ? required : value.length < 3 ? 'Invalid Bank Name' : undefined),
  },
  {
    key: 'account_number',
    label: 'Account No',
    hint: 'Account No.',
    typed: /[^0-9]/g,
    // Six to fifty characters pass, both ends included. Only the length is checked; digits are
    // enforced while typing.
    check: (value) =>
      value === '' ? required : value.length < 6 || value.length > 50 ? 'Invalid account number' : undefined,
  },
  {
    key: 'ifsc_code',
    label: 'IFSC Code',
    hint: 'IFSC Code',
    typed: /[^a-zA-Z0-9]/g,
    // Only the form of the code is judged here; whether the branch exists is asked by
    // `savePaymentDetails`.
    check: (value) => (value === '' ? required : value.length > 50 ? 'Invalid IFSC Code' : undefined),
  },
];

/** What a field keeps of what was typed into it. */
export function typedBankText(key: BankField, typed: string): string {
  const field = bankFields.find((entry) => entry.key === key);
  return field ? typed.replace(field.typed, '') : typed;
}

export interface PaymentForm {
  values: Record<BankField, string>;
  insurance: boolean;
  /**
   * Stays filled when insurance is unticked, so ticking it again brings the choice back;
   * `paymentBody` holds it back meanwhile.
   */
  insurers: string[];
  modes: string[];
  /**
   * Not covered by `paymentErrors`; the save tests it after the branch lookup.
   */
  termsAccepted: boolean;
}

/** The editor's first state, from the profile record. */
export function paymentFormOf(record: DoctorProfileRecord): PaymentForm {
  // Anything but a filled array becomes an empty list, so the form never holds undefined here.
  const list = (value: unknown) => (Array.isArray(value) && value.length > 0 ? value.map((entry) => text(entry)) : []);
  return {
    values: {
      razorpay_name: text(record.razorpay_name),
      razorpay_email: text(record.razorpay_email),
      bank_name: text(record.bank_name),
      account_number: text(record.account_number),
      ifsc_code: text(record.ifsc_code),
    },
    insurance: record.insurance_checkbox === 'true',
    insurers: list(record.insurance),
    modes: list(record.payment),
    termsAccepted: 'tnc_accepted' in record && (record.tnc_accepted === true || record.tnc_accepted === 'true'),
  };
}

/** The errors of the five fields, by key; empty when all pass. */
export function paymentErrors(form: PaymentForm): Partial<Record<BankField, string>> {
  const errors: Partial<Record<BankField, string>> = {};
  for (const field of bankFields) {
    const error = field.check(form.values[field.key]);
    // A passing field gets no key at all, which lets an empty object mean that the form is valid.
    if (error !== undefined) errors[field.key] = error;
  }
  return errors;
}

/** The write body: the insurers and modes only while insurance is ticked. */
/** The payment details as their save sends them. */
export type PaymentBody = Record<BankField, string> & {
  insurance_checkbox: boolean;
  insurance: string[];
  payment: string[];
  /**
   * Fixed to true because `savePaymentDetails` turns back a form without accepted terms before it
   * builds the body.
   */
  tnc_accepted: true;
  profile_information: 'payment';
};

export function paymentBody(form: PaymentForm): PaymentBody {
  // Unticked insurance sends empty lists rather than leaving the keys out. The lists are copied,
  // so later changes to the form do not reach the body.
  return {
    ...form.values,
    insurance_checkbox: form.insurance,
    insurance: form.insurance ? [...form.insurers] : [],
    payment: form.insurance ? [...form.modes] : [],
    tnc_accepted: true,
    profile_information: 'payment',
  };
}
