/** The request of a slot's booking, in the backend's order. */
export type BookingRequest = {
  patient_id?: string;
  time?: string;
  specialization?: string;
  shift?: string;
  duration?: string;
  services_type?: string;
  fees?: string;
  payment_mode?: string;
  clinic_id?: string;
};

let current: BookingRequest = {};

/** The booking request being built; the member choice fills it and the booking sends it. */
export function bookUserInfo(): BookingRequest {
  return current;
}

/** Starts the request of a new booking, so nothing of an earlier one travels with it. */
export function freshBookUserInfo(): BookingRequest {
  current = {};
  return current;
}

export interface MemberBookingChoice {
  memberId: string;
  selectedTime: string;
  specialization: string;
  selectedShift: string;
  selectedDuration: string;
  serviceType: string;
  fees: string;
  clinicInformationId: string;
}

/** Writes the chosen member and slot into the request, in the backend's order; other keys are dropped. */
export function fillBookUserInfo(map: BookingRequest, choice: MemberBookingChoice): void {
  for (const key of Object.keys(map)) delete map[key as keyof BookingRequest];
  map.patient_id = choice.memberId;
  map.time = choice.selectedTime;
  map.specialization = choice.specialization;
  map.shift = choice.selectedShift;
  map.duration = choice.selectedDuration;
  map.services_type = choice.serviceType;
  map.fees = choice.fees;
  if (choice.serviceType === 'Online') map.payment_mode = 'online';
  if (choice.serviceType === 'In clinic') map.clinic_id = choice.clinicInformationId;
}
