import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';

export type ConsultationKind = 'Online' | 'In clinic' | 'Home visit';

export const serviceOptions: readonly { value: '1' | '2' | '3'; kind: ConsultationKind; label: string }[] = [
  { value: '1', kind: 'Online', label: 'Online' },
  { value: '2', kind: 'In clinic', label: 'In clinic' },
  { value: '3', kind: 'Home visit', label: 'Home Visit' },
];

/** Whether the doctor's `doctor_services` lists the kind. */
export function offers(doctor: ListedDoctor, kind: ConsultationKind): boolean {
  return Array.isArray(doctor.doctor_services) && doctor.doctor_services.includes(kind);
}

/** The doctor's specialities as the search rows show them. */
export function specialitiesText(doctor: Pick<ListedDoctor, 'specialization'>): string {
  return Array.isArray(doctor.specialization) ? doctor.specialization.map(String).join('| ') : '';
}

export interface DetailPageRequest {
  info: { count: unknown; rating: unknown; isClickable: boolean; isOnlineAvailable: boolean };
  profile: ListedDoctor['doctor_profile_id'];
  serviceType: ConsultationKind;
  finalAmount: string | undefined;
}

/**
 * What choosing a kind of consultation for a doctor leads to: nothing when the doctor does not
 * offer it; else the detail page, with the fee of the last profile service of that kind.
 */
export function detailPageFor(
  doctor: ListedDoctor,
  kind: ConsultationKind,
  hasOnline: boolean,
): DetailPageRequest | undefined {
  if (!offers(doctor, kind)) return undefined;
  const profile = doctor.doctor_profile_id;
  const services = typeof profile === 'object' && profile !== null ? (profile.services ?? []) : [];
  let found = false;
  let finalAmount: string | undefined;
  for (const service of services) {
    if (service.services_type !== kind) continue;
    found = true;
    finalAmount = String(service.final_amount);
  }
  return {
    info: { count: doctor.count, rating: doctor.rating, isClickable: found, isOnlineAvailable: hasOnline },
    profile,
    serviceType: kind,
    finalAmount,
  };
}
