/*
 * Generates a doctor directory of a chosen size from the row index alone. Each pass adds a user
 * and a profile that point at each other by id, and picks the remaining variety by the index
 * modulo a list's length, so the same count gives the same records. `benchSeed` turns the
 * setting's text into that count.
 */
import { roleIds } from '../../src/core/consts';
import { localities } from '../reference/known_places';
import { specialities } from './doctors';

type Rec = Record<string, unknown>;

/**
 * Pads the hexadecimal index so that prefix and number fill 24 characters: prefix `7b00` and index
 * 10 give `7b00`, nineteen zeros and `a`. Different prefixes keep users and profiles apart.
 */
const hex = (prefix: string, index: number) => `${prefix}${index.toString(16).padStart(24 - prefix.length, '0')}`;

/**
 * A large doctor directory for the benchmarks only (SANDBOX_BENCH_DOCTORS): `count` doctors and
 * nurses with profiles, spread over the specialities, services and localities.
 */
export function benchDoctors(count: number): Record<string, Rec[]> {
  const services = [['Online'], ['Online', 'In clinic'], ['In clinic', 'Home visit'], ['Home visit']];
  const users: Rec[] = [];
  const profiles: Rec[] = [];
  for (let index = 0; index < count; index++) {
    const userId = hex('7b00', index);
    const profileId = hex('7c00', index);
    const locality = localities[index % localities.length] as (typeof localities)[number];
    const speciality = String((specialities[index % specialities.length] as Rec).specialization);
    const offered = services[index % services.length] as string[];
    users.push({
      _id: userId,
      name: 'Bench',
      lastname: 'Doctor',
      email: `bench${index + 1}@example.com`,
      mobilenumber: String(7000000000 + index),
      login_role_id: index % 7 === 0 ? roleIds.nurse : roleIds.doctor,
      doctor_services: offered,
      specialization: [speciality],
      work_experience: `${(index % 30) + 1} years`,
      language_known: ['English', 'Hindi'],
      veze_Id: `VB${index + 1}`,
      azureBlobStorageLink: '',
      address: locality.formatted_address,
      location: { lat: locality.lat, lng: locality.lng },
      doctor_profile_id: profileId,
    });
    // Stages and service sets both repeat every four rows and so move together: a `verified`
    // profile here always offers `Online` alone.
    profiles.push({
      _id: profileId,
      user_id: userId,
      stage: ['verified', 'Enhanced', 'Entry', ''][index % 4],
      educational_information: [{ qualification: 'MBBS' }],
      clinic_details: [{ clinic_name: `Clinic ${index + 1}`, address: locality.formatted_address, active_flag: true }],
      insurance: index % 2 === 0 ? ['Star Health'] : [],
      services: offered.map((type) => ({ services_type: type, fees: '500', discount: '50', final_amount: '450' })),
    });
  }
  return { users, doctorprofile: profiles };
}

/** The bench directory the environment asks for; none without SANDBOX_BENCH_DOCTORS. */
export function benchSeed(setting: string | undefined): Record<string, Rec[]> {
  // `200` gives 200 doctors. Unset, `0`, `-1`, `2.5` or a word (NaN) gives an empty map rather
  // than an error.
  const count = Number(setting ?? '0');
  return Number.isInteger(count) && count > 0 ? benchDoctors(count) : {};
}
