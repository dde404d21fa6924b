/*
 * Exercises the deliveries of a prescription, notes and files against fake ports that write each
 * call into one list. The tests compare that list to check which uploads ran, with which form
 * fields, and in which order loader, toasts, pharmacy question and closing came. A set of stored
 * parts is passed to each delivery: a new one stands for a first attempt, while the retry tests
 * hand the same set to several attempts.
 */
import type { JsonMap } from '@/services/preferences_service';
import type { FormInputs } from './doc_waiting_state';
import {
  deliverFile,
  deliverNotes,
  deliverPrescription,
  notesFileName,
  prescriptionCategoryId,
  prescriptionFileName,
  type DeliveryPorts,
} from './prescription_delivery';

const inputs: FormInputs = {
  bookingId: 'b1',
  member: { _id: 'm1', user_Id: 'u1', member_first_name: 'Sneha' },
  publicId: 'VZ1',
  reason: 'A rash',
};
const image = new Uint8Array([1, 2, 3]);

/**
 * What the fake backend answers. A field left out means success: both uploads default to true and
 * the order to a record with an id. Without `pharmacyYes` the question is recorded but the order
 * is never started.
 */
interface Answers {
  booking?: boolean;
  document?: boolean;
  order?: unknown;
  pharmacyYes?: boolean;
  /** The backend's reason for refusing the last upload. */
  reason?: string;
}

/**
 * Builds a fresh recorder for one delivery. Image bytes and thumbnails are not recorded, so no
 * test here can check them.
 */
function fakePorts(answers: Answers = {}) {
  const calls: { name: string; form?: JsonMap; file?: string }[] = [];
  const ports: DeliveryPorts = {
    addPatientBytesDocument: async (form, _bytes, name) => {
      calls.push({ name: 'booking', form, file: name });
      return answers.booking ?? true;
    },
    uploadUserPrescriptionDocuments: async (form, _bytes, name) => {
      calls.push({ name: 'document', form, file: name });
      return answers.document ?? true;
    },
    sendPrescription: async (form, _bytes, name) => {
      calls.push({ name: 'order', form, file: name });
      // An undefined or null answer is replaced by the default record, so a refused order has to
      // be given as an empty object.
      return answers.order ?? { _id: 'o1' };
    },
    addPatientDocument: async (form, path) => {
      calls.push({ name: 'booking file', form, file: path });
      return answers.booking ?? true;
    },
    uploadDocuments: async (form, paths, _thumbnails, source) => {
      // The source becomes part of the name, giving "document Attach" or "document Camera"; the
      // retry tests rely on the "document" prefix.
      calls.push({ name: `document ${source}`, form, file: paths.join() });
      return answers.document ?? true;
    },
    showLoader: () => calls.push({ name: 'loader on' }),
    hideLoader: () => calls.push({ name: 'loader off' }),
    toast: (message) => calls.push({ name: `toast ${message}` }),
    failure: () => (answers.reason === undefined ? 'Something went wrong!' : `Something went wrong! ${answers.reason}`),
    // Awaiting `share` puts the order's calls before "close" in the list, as the delivery closes
    // only after this promise resolves.
    askPharmacy: async (share) => {
      calls.push({ name: 'pharmacy question' });
      if (answers.pharmacyYes) await share();
    },
    closeForm: () => calls.push({ name: 'close' }),
  };
  // `names` is a function so that it reads the list when called; tests take it before the delivery
  // has run.
  return { ports, calls, names: () => calls.map((c) => c.name) };
}

/**
 * By default the user has a pharmacy and the details differ from "Record Not Found", so the
 * pharmacy question is asked and a "Yes" leads to an order.
 */
const session = (user: JsonMap = { name: 'Tarun', pharmacy_profile_id: 'ph1' }, pharmacyDetails: unknown = {}) => ({
  user,
  memberId: 'doctorSelf',
  pharmacyDetails,
});

describe('the prescription’s delivery', () => {
  it('sends the booking fields and the document record, then asks about the pharmacy and closes', async () => {
    const { ports, calls, names } = fakePorts({ pharmacyYes: true });
    expect(await deliverPrescription(ports, session(), inputs, '4 FC Road', ['b', 'a'], image, new Set())).toBe(true);
    // The loader goes on and off twice: once around both uploads, once around the order. It is off
    // while the question is open.
    expect(names()).toEqual([
      'loader on',
      'booking',
      'document',
      'loader off',
      'toast Prescription sent to patient!',
      'pharmacy question',
      'loader on',
      'order',
      'loader off',
      'close',
    ]);
    // Index 1 is the first call after "loader on". The medicines must arrive in the order given, b
    // before a, unsorted.
    expect(calls[1]).toEqual({
      name: 'booking',
      file: 'dr_presc_Tarun',
      form: {
        booking_id: 'b1',
        health_issue_reason: 'A rash',
        doctor_notes_health_reason: 'doctor_notes_health_reason',
        member_id: 'm1',
        clinic_address: '4 FC Road',
        medicinename: ['b', 'a'],
      },
    });
    expect(calls[2]?.form).toEqual({
      member_id: 'm1',
      filecategoryid: prescriptionCategoryId,
      active_flag: 1,
      created_by: 'doctorSelf',
      fileName: 'presc',
    });
    // Index 7 follows from the list above: five calls up to the toast, the question at 5, the
    // second "loader on" at 6.
    expect(calls[7]).toEqual({
      name: 'order',
      file: 'dr_presc_Tarun',
      form: { user_address: '', pharmacy_profile_id: 'ph1', user_id: 'u1', medicineOrderType: 'single', order_notes: 'dr_presc_' },
    });
  });

  it.each([
    ['the booking upload fails', { booking: false }, 'Something went wrong!'],
    ['the document upload fails', { document: false }, 'Something went wrong!'],
    [
      'the backend refuses the document with its reason',
      { document: false, reason: 'No such member for this user' },
      'Something went wrong! No such member for this user',
    ],
  ])('keeps the form and says so when %s', async (_case, answers: Answers, said) => {
    const { ports, names } = fakePorts(answers);
    expect(await deliverPrescription(ports, session(), inputs, '', ['a'], image, new Set())).toBe(false);
    // The document upload is tried even when the booking upload has failed, so all three cases
    // record both. No question and no "close" may follow the failure toast.
    expect(names()).toEqual(['loader on', 'booking', 'document', 'loader off', `toast ${said}`]);
  });

  it('asks nothing when the pharmacy screens found none, and orders nothing without an own pharmacy', async () => {
    const none = fakePorts();
    // The question is skipped only for exactly this text in the pharmacy details.
    await deliverPrescription(none.ports, session({ name: 'Tarun' }, 'Record Not Found'), inputs, '', ['a'], image, new Set());
    expect(none.names()).not.toContain('pharmacy question');
    const noPharmacy = fakePorts({ pharmacyYes: true });
    // Here the details are the default empty object, so the question comes up, but the user has no
    // `pharmacy_profile_id` and the order returns before it reaches the port.
    await deliverPrescription(noPharmacy.ports, session({ name: 'Tarun' }), inputs, '', ['a'], image, new Set());
    expect(noPharmacy.names()).toContain('pharmacy question');
    expect(noPharmacy.names()).not.toContain('order');
  });

  it('says so when the pharmacy order is refused', async () => {
    // An object without keys counts as an order that was not placed.
    const { ports, names } = fakePorts({ pharmacyYes: true, order: {} });
    await deliverPrescription(ports, session(), inputs, '', ['a'], image, new Set());
    expect(names()).toContain('toast Something went wrong!');
  });
});

describe('the notes and the files', () => {
  it('sends the notes without medicines, member or clinic, then closes with its toast', async () => {
    const { ports, calls, names } = fakePorts();
    expect(await deliverNotes(ports, session(), inputs, image, new Set())).toBe(true);
    // Notes send `medicinename` as an empty string, where a prescription sends an array.
    expect(calls[1]).toEqual({
      name: 'booking',
      file: 'dr_Notes_Tarun',
      form: { booking_id: 'b1', health_issue_reason: 'A rash', medicinename: '' },
    });
    expect(calls[2]?.form).toMatchObject({ fileName: 'dr_Notes_Tarun', created_by: 'doctorSelf' });
    // Notes close the form before their toast; a prescription shows its toast first and closes
    // last.
    expect(names().slice(-2)).toEqual(['close', 'toast Prescription notes sent to patient!']);
  });

  // An attached file is recorded as created by the patient's member id under a fixed name, a photo
  // by the session's member id under the doctor's name. The const assertion keeps the sources as
  // literals, which `deliverFile` requires.
  it.each([
    ['Attach', 'm1', 'fileAttach', 'toast Prescription notes sent to patient!'],
    ['Camera', 'doctorSelf', 'Tarun', 'toast Prescription sent to patient!'],
  ] as const)('files from %s are created by %s as %s', async (source, createdBy, fileName, toast) => {
    const { ports, calls, names } = fakePorts();
    await deliverFile(ports, session(), inputs, '/tmp/x.jpg', source, {}, new Set());
    expect(calls[1]?.form).toEqual({ booking_id: 'b1', health_issue_reason: 'A rash', doctor_notes_health_reason: 'doctor_notes_health_reason' });
    expect(calls[2]?.form).toMatchObject({ created_by: createdBy, fileName, filecategoryid: prescriptionCategoryId, active_flag: 1 });
    expect(names().slice(-2)).toEqual(['close', toast]);
  });

  it('keeps the form when a file upload fails', async () => {
    const { ports, names } = fakePorts({ document: false });
    expect(await deliverFile(ports, session(), inputs, '/tmp/x.pdf', 'Attach', {}, new Set())).toBe(false);
    expect(names()).not.toContain('close');
  });

  // Without a name the two fall back differently: the prescription takes the text "null", the
  // notes take "medicine".
  it.each([
    [{ name: 'Tarun' }, 'dr_presc_Tarun', 'dr_Notes_Tarun'],
    [{}, 'dr_presc_null', 'dr_Notes_medicine'],
  ])('names the files of %j', (user, prescription, notes) => {
    expect([prescriptionFileName(user), notesFileName(user)]).toEqual([prescription, notes]);
  });
});

describe('a retry after a partial failure', () => {
  // One entry per kind of delivery, each taking the stored set from outside so that attempts can
  // share it. The prescription uses "Record Not Found" to keep the pharmacy question out of the
  // retries.
  const attempts = {
    prescription: (ports: DeliveryPorts, stored: Set<string>) =>
      deliverPrescription(ports, session({ name: 'Tarun' }, 'Record Not Found'), inputs, '', ['a'], image, stored),
    notes: (ports: DeliveryPorts, stored: Set<string>) => deliverNotes(ports, session(), inputs, image, stored),
    'an attached file': (ports: DeliveryPorts, stored: Set<string>) =>
      deliverFile(ports, session(), inputs, '/tmp/x.pdf', 'Attach', {}, stored),
    'a photo': (ports: DeliveryPorts, stored: Set<string>) =>
      deliverFile(ports, session(), inputs, '/tmp/x.jpg', 'Camera', {}, stored),
  };
  // Matching by prefix covers both the byte uploads and the file uploads, "booking file" and
  // "document Attach" included.
  const uploads = (names: string[]) => names.filter((name) => name.startsWith('booking') || name.startsWith('document'));

  // Four kinds times two failing uploads give eight cases.
  it.each(
    (Object.keys(attempts) as (keyof typeof attempts)[]).flatMap((kind) =>
      (['booking', 'document'] as const).map((failing) => [kind, failing] as const),
    ),
  )('of %s whose %s upload failed sends that upload alone', async (kind, failing) => {
    const stored = new Set<string>();
    // Only the failing upload is set; the other one defaults to true and is therefore remembered
    // in `stored`.
    const answers: { booking?: boolean; document?: boolean } = { [failing]: false };
    const first = fakePorts(answers);
    expect(await attempts[kind](first.ports, stored)).toBe(false);
    expect(uploads(first.names())).toHaveLength(2);
    answers[failing] = true;
    // A new recorder starts with an empty list, so the counts below belong to the retry alone.
    const retry = fakePorts(answers);
    expect(await attempts[kind](retry.ports, stored)).toBe(true);
    expect(uploads(retry.names())).toHaveLength(1);
    expect(uploads(retry.names())[0]).toMatch(new RegExp(`^${failing}`));
    expect(retry.names()).toContain('close');
    // delivered: the next one sends both parts again
    const next = fakePorts();
    // Success removes both markers from the same set. If they stayed, this delivery would report
    // success without uploading anything.
    await attempts[kind](next.ports, stored);
    expect(uploads(next.names())).toHaveLength(2);
  });
});
