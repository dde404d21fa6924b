import { log } from '@/core/logger';
import type { JsonMap } from '@/services/preferences_service';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { text } from '@/services/preferences/session_state';
import type { FormInputs } from './doc_waiting_state';

/** Every document the form creates is filed under this category. */
export const prescriptionCategoryId = '606d64f2a8adce0a7d52bce4';
export const notesReasonValue = 'doctor_notes_health_reason';

/** What the deliveries need of the app; the screen wires the real ones. */
export interface DeliveryPorts {
  addPatientBytesDocument(form: JsonMap, bytes: Uint8Array, name: string): Promise<boolean>;
  uploadUserPrescriptionDocuments(form: JsonMap, bytes: Uint8Array, name: string): Promise<boolean>;
  sendPrescription(form: JsonMap, bytes: Uint8Array, name: string): Promise<unknown>;
  addPatientDocument(form: JsonMap, path: string): Promise<boolean>;
  uploadDocuments(form: JsonMap, paths: string[], thumbnails: Record<string, string>, source: string): Promise<boolean>;
  showLoader(): void;
  hideLoader(): void;
  toast(message: string): void;
  /** The failure's text, with the backend's reason after it when it refused the last upload with one. */
  failure(): string;
  /** The pharmacy question; resolves when it closes. `share` runs the order and answers whether it went. */
  askPharmacy(share: () => Promise<boolean>): Promise<void>;
  /** Lowers the three flags: the form closes and the call leaves picture-in-picture. */
  closeForm(): void;
}

/** The signed-in session as the deliveries read it. */
export interface DeliverySession {
  user: UserRecord;
  memberId: string;
  pharmacyDetails: unknown;
}

const doctorName = (user: UserRecord): string =>
  user.name === undefined || user.name === null ? 'null' : String(user.name);

export const prescriptionFileName = (user: UserRecord): string => `dr_presc_${doctorName(user)}`;
export const notesFileName = (user: UserRecord): string =>
  user.name === undefined || user.name === null ? 'dr_Notes_medicine' : `dr_Notes_${String(user.name)}`;

const memberId = (inputs: FormInputs): string => text(inputs.member._id);

function documentRecord(inputs: FormInputs, createdBy: string, fileName: string): JsonMap {
  return {
    member_id: memberId(inputs),
    filecategoryid: prescriptionCategoryId,
    active_flag: 1,
    created_by: createdBy,
    fileName,
  };
}

/**
 * The parts of the form's deliveries that the backend already holds, kept by the form across
 * attempts: a retry after a partial failure sends only the rest, so nothing is stored twice.
 */
export type StoredParts = Set<string>;

/** Sends one part unless an earlier attempt stored it; true once it is stored. */
async function storeOnce(stored: StoredParts, part: string, send: () => Promise<boolean>): Promise<boolean> {
  if (stored.has(part)) return true;
  const sent = await send();
  if (sent) stored.add(part);
  return sent;
}

/** Both parts of one delivery, each sent unless stored; forgotten once both are stored. */
async function storeBoth(
  stored: StoredParts,
  delivery: string,
  toBooking: () => Promise<boolean>,
  toDocuments: () => Promise<boolean>,
): Promise<boolean> {
  const sentToBooking = await storeOnce(stored, `${delivery} booking`, toBooking);
  const filed = await storeOnce(stored, `${delivery} documents`, toDocuments);
  if (sentToBooking && filed) {
    stored.delete(`${delivery} booking`);
    stored.delete(`${delivery} documents`);
  }
  return sentToBooking && filed;
}

async function underLoader<T>(ports: DeliveryPorts, work: () => Promise<T>): Promise<T> {
  ports.showLoader();
  try {
    return await work();
  } finally {
    ports.hideLoader();
  }
}

/** The pharmacy order of the prescription, to the signed-in account's own pharmacy; false when it did not go. */
export async function sendPrescription(
  ports: DeliveryPorts,
  session: DeliverySession,
  inputs: FormInputs,
  image: Uint8Array,
  fileName: string,
): Promise<boolean> {
  const pharmacy = session.user.pharmacy_profile_id;
  const order = {
    user_address: '',
    pharmacy_profile_id: pharmacy,
    user_id: inputs.member.user_Id,
    medicineOrderType: 'single',
    order_notes: 'dr_presc_',
  };
  if (pharmacy === undefined || pharmacy === null || pharmacy === '') return true;
  const answer = await underLoader(ports, () => ports.sendPrescription(order, image, fileName));
  const placed = typeof answer === 'object' && answer !== null && Object.keys(answer).length > 0;
  if (!placed) ports.toast(ports.failure());
  return placed;
}

/**
 * The rendered prescription: to the booking's documents with the medicines and to the patient's
 * documents; only when both went through the toast, the pharmacy question and the closing.
 */
export async function deliverPrescription(
  ports: DeliveryPorts,
  session: DeliverySession,
  inputs: FormInputs,
  clinicAddress: string,
  medicineNames: string[],
  image: Uint8Array,
  stored: StoredParts,
): Promise<boolean> {
  const fileName = prescriptionFileName(session.user);
  const delivered = await underLoader(ports, () => {
    const booking = {
      booking_id: inputs.bookingId,
      health_issue_reason: inputs.reason,
      doctor_notes_health_reason: notesReasonValue,
      member_id: memberId(inputs),
      clinic_address: clinicAddress,
      medicinename: medicineNames,
    };
    const record = documentRecord(inputs, session.memberId, 'presc');
    return storeBoth(
      stored,
      'prescription',
      () => ports.addPatientBytesDocument(booking, image, fileName),
      () => ports.uploadUserPrescriptionDocuments(record, image, fileName),
    );
  });
  if (!delivered) {
    ports.toast(ports.failure());
    return false;
  }
  ports.toast('Prescription sent to patient!');
  if (session.pharmacyDetails !== 'Record Not Found')
    await ports.askPharmacy(() => sendPrescription(ports, session, inputs, image, fileName));
  ports.closeForm();
  return true;
}

/** The rendered notes: to the booking (no medicines) and to the patient's documents; closing only when both went. */
export async function deliverNotes(
  ports: DeliveryPorts,
  session: DeliverySession,
  inputs: FormInputs,
  image: Uint8Array,
  stored: StoredParts,
): Promise<boolean> {
  const fileName = notesFileName(session.user);
  const delivered = await underLoader(ports, () => {
    const booking = { booking_id: inputs.bookingId, health_issue_reason: inputs.reason, medicinename: '' };
    const record = documentRecord(inputs, session.memberId, fileName);
    return storeBoth(
      stored,
      'notes',
      () => ports.addPatientBytesDocument(booking, image, fileName),
      async () => {
        const filed = await ports.uploadUserPrescriptionDocuments(record, image, fileName);
        log('notes upload: ', filed);
        return filed;
      },
    );
  });
  if (!delivered) {
    ports.toast(ports.failure());
    return false;
  }
  ports.closeForm();
  ports.toast('Prescription notes sent to patient!');
  return true;
}

/** A picked file or a cropped photo, delivered the same two ways; the toast and closing only when both went. */
export async function deliverFile(
  ports: DeliveryPorts,
  session: DeliverySession,
  inputs: FormInputs,
  path: string,
  source: 'Attach' | 'Camera',
  thumbnails: Record<string, string>,
  stored: StoredParts,
): Promise<boolean> {
  const delivered = await underLoader(ports, () => {
    const booking = {
      booking_id: inputs.bookingId,
      health_issue_reason: inputs.reason,
      doctor_notes_health_reason: notesReasonValue,
    };
    const record =
      source === 'Attach'
        ? documentRecord(inputs, memberId(inputs), 'fileAttach')
        : documentRecord(inputs, session.memberId, doctorName(session.user));
    return storeBoth(
      stored,
      `${source} ${path}`,
      () => ports.addPatientDocument(booking, path),
      async () => {
        const filed = await ports.uploadDocuments(record, [path], thumbnails, source);
        log('document upload: ', filed);
        return filed;
      },
    );
  });
  if (!delivered) {
    ports.toast(ports.failure());
    return false;
  }
  ports.closeForm();
  ports.toast(source === 'Attach' ? 'Prescription notes sent to patient!' : 'Prescription sent to patient!');
  return true;
}
