import { roleIds } from '../../src/core/consts';

// What the users resource checks in a sign-up and in a change of a provider's practice and services.

const email = /^[A-Za-z0-9._-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;
const personName = /^[A-Za-z]{1,25}$/;

export const medicalPractices = [
  'Allopathy',
  'Ayurveda',
  'Chinese medicine',
  'Homeopathy',
  'Naturopathy',
  'Osteopathy',
  'Siddha',
  'Unani',
  'Yoga',
  'Others',
];
export const doctorServices = ['In clinic', 'Online', 'Home visit', 'Chat'];

/** A "MM-dd-yyyy" day (or "MM/dd/yyyy" with `slashes`) that exists and is not after today; undefined otherwise. */
function pastDay(text: string, now: Date, slashes = false): Date | undefined {
  const match = (slashes ? /^(\d{2})[-/](\d{2})[-/](\d{4})$/ : /^(\d{2})-(\d{2})-(\d{4})$/).exec(text);
  if (!match) return undefined;
  const [month, day, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day || year < 1900) return undefined;
  return date.getTime() <= now.getTime() ? date : undefined;
}

/**
 * A date of birth as the backend keeps it whatever form the app sent ("MM-dd-yyyy" or
 * "MM/dd/yyyy"): its day at midnight UTC as an ISO text; "" stays ""; undefined for no past day.
 */
export function keptBirthDate(text: string, now = new Date()): string | undefined {
  if (text === '') return '';
  return pastDay(text, now, true)?.toISOString();
}

/** The first rule a sign-up's values break, as the backend's message; empty when they keep them all. */
export function registrationError(values: Record<string, string>, roleId: string, now = new Date()): string {
  // a pharmacy's name is its shop's, with blanks and more letters
  if (roleId !== roleIds.pharmacy && !personName.test(values.name?.trim() ?? ''))
    return 'First name takes 1 to 25 letters';
  if (values.lastname && !/^[A-Za-z]{1,50}$/.test(values.lastname)) return 'Last name takes letters only';
  if (values.email && !email.test(values.email)) return 'Invalid email address';
  if (values.mobilenumber && !/^\d{7,15}$/.test(values.mobilenumber)) return 'Invalid mobile number';
  if (values.gender && !['Male', 'Female'].includes(values.gender)) return 'Gender is Male or Female';
  if (values.dateofbirth && !pastDay(values.dateofbirth, now))
    return 'The date of birth is a past day written MM-dd-yyyy';
  if (values.age && !/^\d{1,3}$/.test(values.age)) return 'Invalid age';
  return '';
}

/**
 * The first rule a change of the practice or the services breaks; empty when it keeps them. The
 * role is not looked at: a person's record keeps its doctor services across a profile switch.
 */
export function practiceError(values: Record<string, string | string[]>): string {
  const practice = values.medical_practice;
  if (practice !== undefined && !medicalPractices.includes(String(practice)))
    return `Unknown medical practice "${String(practice).slice(0, 40)}"`;
  const services = values.doctor_services;
  if (services === undefined) return '';
  const list = Array.isArray(services) ? services : [services];
  const unknown = list.find((service) => !doctorServices.includes(service));
  if (unknown !== undefined) return `Unknown service "${unknown.slice(0, 40)}"`;
  return new Set(list).size !== list.length ? 'A service is named twice' : '';
}
