import type { PickedFile } from '@/platform/file_picker/port';
import type { ClinicEntry } from '@/services/api_services/records/doctor_profile_record';
import { text } from '@/services/preferences/session_state';
import { isVideoPath } from '@/shared/editor_frame/editor_attachment';

export const clinicRequired = 'This field cannot be empty.';
export const invalidNumber = 'Invalid Number';
export const clinicBookedText = 'Your clinic availability Dates already Booked.';

export const clinicFilters = {
  clinic_name: (typed: string) => typed.replace(/[^a-zA-Z0-9 ]/g, ''),
  phone_number: (typed: string) => typed.replace(/[^0-9]/g, ''),
  clinic_registration_no: (typed: string) => typed.replace(/[^0-9]/g, ''),
} as const;

export interface ClinicForm {
  clinic_name: string;
  address: string;
  phone_number: string;
  clinic_registration_no: string;
  isPrivate: boolean;
}

export function clinicFormOf(entry: ClinicEntry | undefined): ClinicForm {
  return {
    clinic_name: text(entry?.clinic_name),
    address: text(entry?.address),
    phone_number: text(entry?.phone_number),
    clinic_registration_no: text(entry?.clinic_registration_no),
    isPrivate: entry?.clinic_privacy === 'true',
  };
}

const digitsWithin = (value: string, min: number, max: number) =>
  value === '' || (value.length >= min && value.length <= max && /^\d+$/.test(value));

export function clinicErrors(form: ClinicForm): Partial<Record<keyof ClinicForm, string>> {
  const errors: Partial<Record<keyof ClinicForm, string>> = {};
  if (form.clinic_name.trim() === '') errors.clinic_name = clinicRequired;
  if (form.address.trim() === '') errors.address = clinicRequired;
  if (!digitsWithin(form.phone_number, 7, 15)) errors.phone_number = invalidNumber;
  if (!digitsWithin(form.clinic_registration_no, 5, 25)) errors.clinic_registration_no = invalidNumber;
  return errors;
}

/** The clinic write: the values given, the privacy flag, and the entry id when editing. */
/** A clinic as its write sends it. */
export type ClinicBody = {
  clinic_privacy: boolean;
  clinic_name?: string;
  address?: string;
  phone_number?: string;
  clinic_registration_no?: string;
  information_Id?: string | null;
};

export function clinicBody(form: ClinicForm, entry?: ClinicEntry): ClinicBody {
  const body: ClinicBody = { clinic_privacy: form.isPrivate };
  for (const key of ['clinic_name', 'address', 'phone_number', 'clinic_registration_no'] as const)
    if (form[key] !== '') body[key] = form[key];
  if (entry !== undefined) body.information_Id = entry.information_Id;
  return body;
}

/** The name shown beside a preview: after the last "_" of the last path segment. */
export function clinicFileName(path: string): string {
  const segment = path.slice(path.lastIndexOf('/') + 1);
  return segment.slice(segment.lastIndexOf('_') + 1);
}

/** At most this many clinic photos in one pick. */
export const clinicPhotosAtOnce = 5;
/** A clinic photo may not be larger than 15 MB. */
export const clinicPhotoBytes = 15 * 1_048_576;

export const clinicPhotoRefusals = {
  tooMany: 'Files can be allowed within 5',
  video: 'Video Files not allowed',
  tooLarge: 'File size cannot be uploaded greater than 15MB.',
} as const;
export type ClinicPhotoRefusal = keyof typeof clinicPhotoRefusals;

/** The photos picked on this visit (to be uploaded) and the photos shown, stored ones included. */
export interface ClinicPhotos {
  newPhotos: string[];
  shownPhotos: string[];
}

/**
 * The photos after one pick, and what it refused, in order. More than five files add none; a video
 * ends the pick and drops every photo of this visit; a file over 15 MB is left out alone. The others
 * go on top of both lists, so the files of one pick show in reverse order above the stored ones.
 */
export function pickedClinicPhotos(
  photos: ClinicPhotos,
  picked: readonly PickedFile[],
): { photos: ClinicPhotos; refusals: ClinicPhotoRefusal[] } {
  if (picked.length > clinicPhotosAtOnce) return { photos, refusals: ['tooMany'] };
  let { newPhotos, shownPhotos } = photos;
  const refusals: ClinicPhotoRefusal[] = [];
  for (const { path, size } of picked) {
    if (isVideoPath(path)) {
      shownPhotos = shownPhotos.filter((shown) => !newPhotos.includes(shown));
      newPhotos = [];
      refusals.push('video');
      break;
    }
    if (size !== undefined && size > clinicPhotoBytes) {
      refusals.push('tooLarge');
      continue;
    }
    newPhotos = [path, ...newPhotos];
    shownPhotos = [path, ...shownPhotos];
  }
  return { photos: { newPhotos, shownPhotos }, refusals };
}
