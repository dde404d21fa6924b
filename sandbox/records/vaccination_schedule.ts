import { bloodGroups, deliveryModes } from '../../src/documents_module/ui/medical_records/birth_details';
import { newId } from '../store';

type Rec = Record<string, unknown>;

/** The age groups and vaccines every new schedule starts with (the backend's master list). */
export const scheduleMaster: { _id: string; age: string; vaccines: string[] }[] = [
  { _id: '6093d1a07a735c0acfb77401', age: 'Birth', vaccines: ['BCG', 'OPV 0', 'Hepatitis B 1'] },
  { _id: '6093d1a07a735c0acfb77402', age: '6 Weeks', vaccines: ['DTwP 1', 'IPV 1', 'Hepatitis B 2', 'Rotavirus 1'] },
  { _id: '6093d1a07a735c0acfb77403', age: '10 Weeks', vaccines: ['DTwP 2', 'IPV 2', 'Rotavirus 2'] },
  { _id: '6093d1a07a735c0acfb77404', age: '14 Weeks', vaccines: ['DTwP 3', 'IPV 3', 'Rotavirus 3'] },
  { _id: '6093d1a07a735c0acfb77405', age: '9 Months', vaccines: ['MMR 1', 'Typhoid Conjugate'] },
  { _id: '6093d1a07a735c0acfb77406', age: '12 Months', vaccines: ['Hepatitis A 1'] },
];

/** The measurements an entry keeps beside its status and date. */
export const entryDetails = ['height', 'weight', 'temperature', 'spo2', 'blood_pressure', 'notes'] as const;

export function vaccineEntry(name: string, updatedby: 'admin' | 'user', id = newId()): Rec {
  return {
    _id: id,
    vaccine_name: name,
    status: false,
    date: '',
    attach_record: [],
    updatedby,
    ...Object.fromEntries(entryDetails.map((key) => [key, ''])),
  };
}

/** A member's new schedule: the master's groups, every vaccine not yet given. */
export function newSchedule(memberId: string, countryId: string): Rec {
  return {
    member_Id: memberId,
    country_Id: countryId,
    vaccination: scheduleMaster.map((group) => ({
      _id: group._id,
      age: group.age,
      vaccine_name: group.vaccines.map((name) => vaccineEntry(name, 'admin')),
    })),
  };
}

const decimal = /^\d*\.?\d{0,2}$/;

/** The birth-detail fields and the rule each value keeps; a value breaking it is refused. */
export const birthDetailRules: Record<string, (value: string) => boolean> = {
  name: (v) => v.length <= 50,
  age: (v) => /^\d{0,3}$/.test(v),
  medical_record_no: (v) => v.length <= 40,
  gestational_Age: (v) => /^\d{0,2}$/.test(v),
  mode_of_delivery: (v) => v === '' || deliveryModes.includes(v),
  birth_weight: (v) => decimal.test(v) && v.length <= 8,
  apgar_score: (v) => decimal.test(v) && v.length <= 8,
  length_at_birth: (v) => decimal.test(v) && v.length <= 8,
  head_circumference: (v) => decimal.test(v) && v.length <= 8,
  TSH: (v) => decimal.test(v) && v.length <= 8,
  G6PD: (v) => decimal.test(v) && v.length <= 8,
  baby_blood_group: (v) => v === '' || bloodGroups.includes(v),
  mother_Blood_group: (v) => v === '' || bloodGroups.includes(v),
};

/** "MM-dd-yyyy" or "MM/dd/yyyy" as the backend keeps dates (ISO 8601 at midnight UTC); undefined when not a day. */
export function isoDay(text: string): string | undefined {
  const match = /^(\d{2})[-/](\d{2})[-/](\d{4})$/.exec(text);
  if (!match) return undefined;
  const [, month, day, year] = match.map(Number) as [number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCDate() === day && date.getUTCMonth() === month - 1 ? date.toISOString() : undefined;
}
