// Each demo doctor's weekly availability: Monday to Saturday, three shifts, the doctor's own
// services in turn, one evening slot switched off. The sandbox makes the slot days from it.
// A store without availability records gets them from its doctors when the sandbox starts.
// The doctors of the own-calendar list have none: their days are the sessions they publish.

import { ownCalendarDoctorIds } from './doctors';

type Rec = Record<string, unknown>;

const shiftTimes = {
  morning: ['09:00', '09:30', '10:00', '10:30', '11:00', '11:30'],
  afternoon: ['12:30', '01:00', '02:00', '03:00'],
  evening: ['05:00', '05:30', '06:00', '06:30'],
};

const bookable = ['Online', 'In clinic', 'Home visit'];

function clinicOf(profile: Rec | undefined): Rec | undefined {
  const clinics = Array.isArray(profile?.clinic_details) ? (profile.clinic_details as Rec[]) : [];
  return clinics.find((clinic) => clinic.active_flag !== false && clinic.information_Id !== undefined);
}

function slotsFor(times: string[], services: string[], clinic: Rec | undefined, offset: number, inactiveLast: boolean) {
  return times.map((time, index) => {
    const services_type = services[(index + offset) % services.length] ?? 'Online';
    const atClinic =
      services_type === 'In clinic' && clinic
        ? {
            clinic_Id: [String(clinic.information_Id)],
            clinic_name: `${String(clinic.clinic_name)}, ${String(clinic.address)}`,
          }
        : {};
    return {
      time,
      duration: '30',
      services_type,
      active_flag: !(inactiveLast && index === times.length - 1),
      isBlock: false,
      ...atClinic,
    };
  });
}

/** The availability of every doctor and nurse who offers a bookable service. */
export function availabilitySeed(users: Rec[], profiles: Rec[]): Rec[] {
  return users.flatMap((user) => {
    if (ownCalendarDoctorIds.has(String(user._id))) return [];
    const services = (Array.isArray(user.doctor_services) ? (user.doctor_services as string[]) : []).filter((s) =>
      bookable.includes(s),
    );
    if (services.length === 0) return [];
    const profile = profiles.find((p) => p.user_id === user._id);
    const clinic = clinicOf(profile);
    const usable = services.filter((s) => s !== 'In clinic' || clinic);
    if (usable.length === 0) return [];
    return [
      {
        doctor_id: user._id,
        weekdays: [1, 2, 3, 4, 5, 6],
        morning: slotsFor(shiftTimes.morning, usable, clinic, 0, false),
        afternoon: slotsFor(shiftTimes.afternoon, usable, clinic, 1, false),
        evening: slotsFor(shiftTimes.evening, usable, clinic, 2, true),
      },
    ];
  });
}
