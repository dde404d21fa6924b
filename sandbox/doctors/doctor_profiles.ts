/*
 * Registers the routes through which a signed-in doctor reads and changes the `doctorprofile`
 * record that carries their own user id, plus a currency conversion. Routes with a profile id in
 * the path first go through `ownProfile`; when it gives undefined the 404 is already sent and the
 * handler just returns the reply. Section writes are then dispatched by `profile_information` to a
 * list entry, a group of fields on the record itself, a fee row or an offer. Lists are written
 * back whole, as a new array with one entry added, replaced or left out.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptAppBodies, isMultipartBody } from '../body_parsers';
import {
  checkedSection,
  deletableLists,
  listSections,
  recordSections,
  type ListSection,
  type RecordSection,
} from './profile_sections';
import { convertCurrency } from './currency_rates';
import { deleteOffer, writeFeeRow, writeOffer } from './fees_offers';
import { newId, type Doc, type Store } from '../store';
import { actingUserId } from '../session/acting_user';
import type { RouteModule } from '../route_modules';
import { keepUpload } from '../documents/kept_uploads';

// The doctor's own profile record: the details answer, the profile document, and the section
// writes of the profile editors (one entry at a time, own profile only).

type Query = Record<string, unknown>;
type Params = { profileId: string };

/**
 * Gives back the reply it has sent, so a handler can end with `return refuse(...)`; the body is an
 * object with `message`.
 */
const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

/** A query value that must be one text. */
function queryText(query: Query, name: string): string | undefined {
  // A name repeated in the query normally arrives as an array and counts as absent here. An empty
  // text passes through, so callers that need a value test for '' themselves.
  const value = query[name];
  return typeof value === 'string' ? value : undefined;
}

/** The signed-in doctor's own profile record named by the path; answers 404 and gives undefined otherwise. */
function ownProfile(store: Store, request: FastifyRequest, reply: FastifyReply): Doc | undefined {
  const profile = store.get('doctorprofile', (request.params as Params).profileId);
  const userId = actingUserId(store, request);
  // Without the undefined test, a record lacking `user_id` would match a request that has no
  // acting user. An unknown id and another doctor's record get the same 404, so the answer does
  // not tell which ids exist.
  if (!profile || userId === undefined || profile.user_id !== userId) {
    void refuse(reply, 404, 'No such doctor profile for this user');
    return undefined;
  }
  return profile;
}

/** The stored name of an uploaded document: unique, with the file's own name after the last "_". */
function storedName(fileName: string): string {
  // Cuts folders written with either slash, then drops characters outside the set: `C:\scans\my
  // form.pdf` becomes `myform.pdf`. A name with nothing left becomes `document`.
  const base = (fileName.split(/[\\/]/).pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '') || 'document';
  return `doctors/${newId()}_${base}`;
}

/**
 * A list the profile does not hold yet reads as empty, so the first add needs no prepared record.
 * Otherwise this is the profile's own array, not a copy, which is why callers build new arrays
 * instead of pushing.
 */
function entriesOf(profile: Doc, list: string): Record<string, unknown>[] {
  const entries = profile[list];
  return Array.isArray(entries) ? (entries as Record<string, unknown>[]) : [];
}

/**
 * Adds or changes one entry of a list section. Each section stores its entry ids under its own
 * `idKey`, which is handed to `checkedSection` only when editing, because an added entry gets its
 * id here.
 */
function writeListEntry(
  store: Store,
  profile: Doc,
  section: ListSection,
  mode: 'add' | 'edit',
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const body = request.body;
  if (!isMultipartBody(body)) return refuse(reply, 400, 'The section is sent as a multipart form');
  const checked = checkedSection(body, section.fields, mode === 'edit' ? [section.idKey] : []);
  if ('refusal' in checked) return refuse(reply, 400, checked.refusal);
  const documents = body.files.map((file) => keepUpload(file, storedName(file.fileName)));
  const entries = entriesOf(profile, section.list);
  if (mode === 'add') {
    const id = newId();
    // `certificate` is spread last, so a new entry holds an array there even when no file was
    // sent.
    const entry = { [section.idKey]: id, ...checked.values, certificate: documents };
    return store.update('doctorprofile', profile._id, { [section.list]: [...entries, entry] });
  }
  const sentId = body.fields[section.idKey];
  // A missing or non-text id becomes '' and is answered with 400; a text that matches no entry
  // gets the 404 below.
  const id = typeof sentId === 'string' ? sentId : '';
  if (id === '') return refuse(reply, 400, `${section.idKey} names the entry to change`);
  const at = entries.findIndex((entry) => entry[section.idKey] === id);
  if (at < 0) return refuse(reply, 404, 'No such entry in this section');
  // Later spreads win: the stored entry, then the sent values, then the documents. New documents
  // replace the whole `certificate` list: an entry with two, edited with one new file, ends with
  // one; edited without a file, it keeps both.
  const changed = { ...entries[at], ...checked.values, ...(documents.length > 0 ? { certificate: documents } : {}) };
  return store.update('doctorprofile', profile._id, {
    [section.list]: entries.map((entry, index) => (index === at ? changed : entry)),
  });
}

/**
 * Writes a section whose fields lie directly on the profile record, so there is no entry id and a
 * repeated write overwrites the same keys.
 */
function writeRecordSection(
  store: Store,
  profile: Doc,
  section: RecordSection,
  request: FastifyRequest,
  reply: FastifyReply,
) {
  const body = request.body;
  if (!isMultipartBody(body)) return refuse(reply, 400, 'The section is sent as a multipart form');
  if (body.files.length > 0) return refuse(reply, 400, 'This section takes no documents');
  const checked = checkedSection(body, section.fields);
  if ('refusal' in checked) return refuse(reply, 400, checked.refusal);
  // The empty lists are spread before the checked values, so a list the values lack is stored as
  // [] instead of keeping its old content. In the reverse order the empty lists would wipe the
  // sent ones.
  const absentLists = Object.fromEntries(section.listsAbsentWhenEmpty.map((key) => [key, []]));
  const updated = store.update('doctorprofile', profile._id, { ...absentLists, ...checked.values });
  // Runs after each record section, whichever it was, and needs the updated record because the
  // account e-mail may have come with this very write.
  return updated ? withGatewayAccount(store, updated) : updated;
}

/**
 * The gateway opens the doctor's account once the payment details hold an account e-mail that no
 * other doctor's account uses; the record then keeps the account's id as `virtual_id`.
 */
function withGatewayAccount(store: Store, profile: Doc): Doc {
  // Trimming and lower-casing serve the comparison only; the stored text stays as it was sent.
  const email = typeof profile.razorpay_email === 'string' ? profile.razorpay_email.trim().toLowerCase() : '';
  // An account id once given stays, even when the e-mail changes later.
  if (typeof profile.virtual_id === 'string' && profile.virtual_id !== '') return profile;
  if (email === '') return profile;
  const taken = store.find(
    'doctorprofile',
    (other) =>
      other._id !== profile._id &&
      typeof other.razorpay_email === 'string' &&
      other.razorpay_email.trim().toLowerCase() === email,
  );
  // A taken e-mail is no refusal: the section is already saved, and the profile goes back without
  // a new `virtual_id`. A later save with a free e-mail can still open the account.
  if (taken.length > 0) return profile;
  return store.update('doctorprofile', profile._id, { virtual_id: `acc_sandbox_${profile._id}` }) ?? profile;
}

/**
 * Builds the handler that the add and edit routes share; `mode` is fixed when the route is
 * registered.
 */
function sectionWrite(store: Store, mode: 'add' | 'edit') {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const profile = ownProfile(store, request, reply);
    if (!profile) return reply;
    const body = request.body as Record<string, unknown> | undefined;
    // The fee row is the one section taken from a body that is not a multipart form, and only when
    // editing, so it must be tested before `key` is read from the form fields.
    if (mode === 'edit' && !isMultipartBody(body) && body?.profile_information === 'services')
      return writeFeeRow(store, profile, request, reply);
    const key = isMultipartBody(body) ? body.fields.profile_information : undefined;
    if (key === 'offers') return writeOffer(store, profile, mode, request, reply);
    if (typeof key !== 'string') return refuse(reply, 400, 'profile_information names the section');
    const listSection = listSections[key];
    if (listSection) return writeListEntry(store, profile, listSection, mode, request, reply);
    const recordSection = recordSections[key];
    // Record sections are written through the add route only; on the edit route their key falls
    // through to the 400 below.
    if (recordSection && mode === 'add') return writeRecordSection(store, profile, recordSection, request, reply);
    return refuse(reply, 400, `The section "${key.slice(0, 40)}" cannot be written here`);
  };
}

/**
 * The text fields a clinic form may carry, with the kind each is checked as. `as const` keeps the
 * kinds as literal types instead of plain strings.
 */
const clinicFields = {
  clinic_name: 'text',
  address: 'longText',
  phone_number: 'text',
  clinic_registration_no: 'text',
  clinic_privacy: 'flag',
} as const;

/**
 * Absent and empty values pass, so these numbers stay optional. With 7 and 15, ten digits pass,
 * five digits fail, and so does a number with spaces or a plus sign.
 */
const digitsWithin = (value: unknown, min: number, max: number) =>
  value === undefined || value === '' || (typeof value === 'string' && new RegExp(`^\\d{${min},${max}}$`).test(value));

/** A clinic of the own profile added or changed: its texts, the identity proof and new photos. */
function clinicWrite(store: Store, mode: 'add' | 'edit') {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const profile = ownProfile(store, request, reply);
    if (!profile) return reply;
    const body = request.body;
    if (!isMultipartBody(body)) return refuse(reply, 400, 'The clinic is sent as a multipart form');
    // Field names are trimmed on copies, so a part named `id_proof ` with a trailing space still
    // counts as the proof.
    const files = body.files.map((file) => ({ ...file, field: file.field.trim() }));
    if (files.some((file) => file.field !== 'id_proof' && file.field !== 'clinic_image'))
      return refuse(reply, 400, 'Only id_proof and clinic_image files are taken');
    const proofs = files.filter((file) => file.field === 'id_proof');
    if (proofs.length > 1) return refuse(reply, 400, 'One identity proof is taken');
    // The limit is 15,728,640 bytes for each file, not for the form as a whole; a file of exactly
    // that size passes.
    if (files.some((file) => file.size > 15 * 1024 * 1024)) return refuse(reply, 400, 'A file is larger than 15 MB');
    // The files were checked above against the clinic's own rules, so only the text fields are
    // passed on here.
    const checked = checkedSection(
      { fields: body.fields, files: [] },
      clinicFields,
      mode === 'edit' ? ['information_Id'] : [],
    );
    if ('refusal' in checked) return refuse(reply, 400, checked.refusal);
    const values = checked.values;
    if (!digitsWithin(values.phone_number, 7, 15)) return refuse(reply, 400, 'phone_number must be 7 to 15 digits');
    if (!digitsWithin(values.clinic_registration_no, 5, 25))
      return refuse(reply, 400, 'clinic_registration_no must be 5 to 25 digits');
    const clinics = entriesOf(profile, 'clinic_details');
    const photos = files.filter((file) => file.field === 'clinic_image').map((file) => keepUpload(file, storedName(file.fileName)));
    const proof = proofs.map((file) => keepUpload(file, storedName(file.fileName)));
    if (mode === 'add') {
      // Name and address are demanded only for a new clinic; an edit may leave them out and keeps
      // the stored ones.
      if (typeof values.clinic_name !== 'string' || values.clinic_name.trim() === '')
        return refuse(reply, 400, 'clinic_name is required');
      if (typeof values.address !== 'string' || values.address.trim() === '')
        return refuse(reply, 400, 'address is required');
      const id = newId();
      // The same id goes under `_id` and `information_Id`; editing and deleting look a clinic up
      // by the latter.
      const clinic = {
        _id: id,
        information_Id: id,
        ...values,
        id_proof_file: proof,
        clinic_images: photos,
        active_flag: true,
      };
      return store.update('doctorprofile', profile._id, { clinic_details: [...clinics, clinic] });
    }
    const sentId = body.fields.information_Id;
    // The type test keeps a form without an id from matching a clinic that has none, since
    // undefined equals undefined.
    const at = clinics.findIndex((clinic) => typeof sentId === 'string' && clinic.information_Id === sentId);
    if (at < 0) return refuse(reply, 404, 'No such clinic in this profile');
    const current = clinics[at] as Record<string, unknown>;
    const stored = Array.isArray(current.clinic_images) ? current.clinic_images : [];
    // New photos go in front of the stored ones and none is removed: two stored and one sent make
    // three. The identity proof is replaced, but only when a new one came.
    const changed = {
      ...current,
      ...values,
      ...(proof.length > 0 ? { id_proof_file: proof } : {}),
      clinic_images: [...photos, ...stored],
    };
    return store.update('doctorprofile', profile._id, {
      clinic_details: clinics.map((clinic, index) => (index === at ? changed : clinic)),
    });
  };
}

/** Whether a clinic has booked slots today or later. */
function clinicBooked(store: Store, doctorId: string, clinicId: string): boolean {
  // Midnight UTC of the current day, so slots dated today still count. A `slot_date` that cannot
  // be parsed gives NaN, fails the comparison and is passed over.
  const today = new Date(new Date().toISOString().slice(0, 10)).getTime();
  return store
    .findBy('sessionslot', { key: 'doctor_id', value: doctorId })
    .filter((day) => new Date(String(day.slot_date)).getTime() >= today)
    .some((day) =>
      ['morning_slots', 'afternoon_slots', 'evening_slots'].some(
        (key) =>
          Array.isArray(day[key]) &&
          (day[key] as Record<string, unknown>[]).some(
            (slot) => slot.isBlock === true && Array.isArray(slot.clinic_Id) && slot.clinic_Id.includes(clinicId),
          ),
      ),
    );
}

export const doctorProfilesRoutes: RouteModule = (app, { store }) => {
  acceptAppBodies(app);

  // Fastify matches a fixed path segment before a parameter, so `doctordetails` is not taken for a
  // profile id.
  app.get('/doctorprofile/doctordetails', async (request, reply) => {
    const userId = queryText(request.query as Query, 'user_id');
    if (userId === undefined) return refuse(reply, 400, 'user_id names the doctor');
    if (userId === '' || actingUserId(store, request) !== userId)
      return refuse(reply, 404, 'No such doctor profile for this user');
    // Answers a list, empty when the user has no profile record.
    return store.findBy('doctorprofile', { key: 'user_id', value: userId });
  });

  app.get('/doctorprofile/currency_converter', async (request, reply) => {
    const query = request.query as Query;
    const [from, to, amount] = ['from_country', 'to_country', 'amount'].map((name) => queryText(query, name));
    // Up to 12 digits and 6 decimals, without sign or exponent: `835.0` passes, `-5`, `.5` and
    // `1e3` do not.
    if (amount === undefined || !/^\d{1,12}(\.\d{1,6})?$/.test(amount))
      return refuse(reply, 400, 'amount must be a decimal number such as 500.0');
    const converted = convertCurrency(from ?? '', to ?? '', Number(amount));
    if (converted === undefined)
      return refuse(reply, 400, 'from_country and to_country must be currency codes such as INR');
    return converted;
  });

  app.get('/doctorprofile/:profileId/doctor_download_file', async (request, reply) => {
    const profile = ownProfile(store, request, reply);
    if (!profile) return reply;
    if (typeof profile.downloadfile_pdf !== 'string' || profile.downloadfile_pdf === '')
      return refuse(reply, 404, 'The profile document is not made yet');
    return { downloadfile_pdf: profile.downloadfile_pdf };
  });

  app.patch('/doctorprofile/:profileId/profileinformation_add', sectionWrite(store, 'add'));
  app.patch('/doctorprofile/:profileId/profileinformation_edit', sectionWrite(store, 'edit'));

  app.patch('/doctorprofile/:profileId/addclinic', clinicWrite(store, 'add'));
  app.patch('/doctorprofile/:profileId/editclinic', clinicWrite(store, 'edit'));

  // the self declaration: the e-signature picture and the seal, each kept once given
  app.patch('/doctorprofile/:profileId/esign', async (request, reply) => {
    const profile = ownProfile(store, request, reply);
    if (!profile) return reply;
    const body = request.body;
    if (!isMultipartBody(body)) return refuse(reply, 400, 'The declaration is sent as a multipart form');
    if (Object.keys(body.fields).length > 0) return refuse(reply, 400, 'The declaration takes no text fields');
    // Keyed by field name, so two parts with the same name collapse into one and the size falls
    // below the number of files, which the next test refuses.
    const files = new Map(body.files.map((file) => [file.field.trim(), file]));
    if (body.files.length === 0 || body.files.length > 2 || files.size !== body.files.length)
      return refuse(reply, 400, 'Send the e-signature, the seal or both, once each');
    const patch: Record<string, string> = {};
    for (const [field, file] of files) {
      const key = field === 'attach_esign' ? 'esign' : field === 'attach_seal' ? 'doctor_seal' : undefined;
      if (key === undefined) return refuse(reply, 400, `The file "${field.slice(0, 40)}" is not taken here`);
      if (!/\.(png|jpe?g)$/i.test(file.fileName)) return refuse(reply, 400, `The ${key} must be a PNG or JPEG picture`);
      if (file.size === 0) return refuse(reply, 400, `The ${key} is empty`);
      patch[key] = keepUpload(file, storedName(file.fileName));
    }
    // The patch holds only the pictures that were sent, so a seal sent alone leaves the stored
    // e-signature in place.
    return store.update('doctorprofile', profile._id, patch);
  });

  app.patch('/doctorprofile/:profileId/profileinformation_delete', async (request, reply) => {
    const profile = ownProfile(store, request, reply);
    if (!profile) return reply;
    const query = request.query as Query;
    const section = queryText(query, 'profile_information');
    if (section === 'offers') return deleteOffer(store, profile, queryText(query, 'offers_id'), reply);
    const entryId = queryText(query, 'information_Id');
    if (section === undefined || entryId === undefined || entryId === '')
      return refuse(reply, 400, 'profile_information and information_Id name the entry');
    const list = deletableLists[section];
    if (list === undefined) return refuse(reply, 400, `The section "${section.slice(0, 40)}" has no entries to delete`);
    // Slots are kept under the doctor's user id, not the profile id, hence `user_id` here. The 409
    // comes before any change to the list.
    if (section === 'clinic_details' && clinicBooked(store, String(profile.user_id), entryId))
      return refuse(reply, 409, 'Your clinic availability Dates already Booked.');
    // Sections outside `listSections` fall back to `information_Id`, the key `clinicWrite` gives
    // its clinics.
    const idKey = listSections[section]?.idKey ?? 'information_Id';
    const entries = entriesOf(profile, list);
    const kept = entries.filter((entry) => entry[idKey] !== entryId);
    // An equal length means no entry had the id, so nothing is written.
    if (kept.length === entries.length) return refuse(reply, 404, 'No such entry in this section');
    return store.update('doctorprofile', profile._id, { [list]: kept });
  });
};
