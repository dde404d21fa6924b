/*
 * Handles a pharmacy's writes to its own profile from one table of sections, so that a section is
 * mostly data and the routes stay general. A write first finds the caller's own profile, then
 * picks the section by profile_information, checks the fields and the file, and changes the store
 * last, so a refused request leaves no trace. Add and update share one handler; payment values
 * take a branch of their own because they sit directly on the record. Delete, photo removal and
 * the profile document are separate routes with ownership checks of their own.
 */
import { textLimits } from '../../src/core/text_limits';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { roleIds } from '../../src/core/consts';
import { pharmacyInsurers, pharmacyPaymentModes } from '../../src/pharmacy_module/ui/pharmacy_profile/payment_options';
import { acceptAppBodies, isMultipartBody, type MultipartBody, type UploadedFile } from '../body_parsers';
import { pharmacyOffers } from '../seeds/pharmacy_offers';
import { insertMissing, newId, type Doc, type Store } from '../store';
import { ownsUser } from '../session/acting_user';
import { actingUser } from '../session/auth';
import type { RouteModule } from '../route_modules';
import { keepUpload } from '../documents/kept_uploads';

// The entries of a pharmacy's own profile record that its screens write one at a time: the offers,
// the delivery terms, the registrations and licences, the achievements, and the payment values.
// Each section names its list, its entry id and the checks of its fields.

type Entry = Record<string, unknown>;
/**
 * Returns the message to refuse with, or undefined to accept. The second argument is the stored
 * entry with all sent values laid over it, so a check can compare two fields whatever order they
 * were sent in.
 */
type Check = (value: string, entry: Entry) => string | undefined;

/**
 * Describes one section to the shared handlers. What a section allows is decided here: a field
 * missing from fields is refused, and a section without picture takes no file.
 */
export interface PharmacySection {
  /**
   * The key of the profile record under which the entries are stored as an array.
   */
  list: string;
  /**
   * The key that holds an entry's id, both in the stored entry and in the form or query that names
   * it.
   */
  idKey: string;
  /** Every field the app sends, with the check of its text (undefined: accepted). */
  fields: Record<string, Check>;
  /** Fields an added entry must carry. */
  required: string[];
  /** Fields sent as one form field per element, kept as lists. */
  lists?: string[];
  /** The stored form of a checked text, where it differs from the text. */
  stored?: Record<string, (value: string) => unknown>;
  /** The file part of the entry's picture or document, when it takes one. */
  picture?: { field: string; key: string; types: RegExp; refusal: string };
  /** At most one entry: a second add is refused. */
  single?: boolean;
  /**
   * Values at the top level of the profile record instead of entries of a list: every add replaces
   * them, a list not sent becoming empty. No update or delete.
   */
  topLevel?: boolean;
}

/**
 * Returns the reply, so a handler can answer and leave in one statement.
 */
const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

/**
 * The limit itself is still allowed: with a limit of 50, a text of 50 characters passes and one of
 * 51 is refused.
 */
const longer =
  (name: string, limit: number): Check =>
  (value) =>
    value.length > limit ? `${name} is longer than ${limit} characters` : undefined;
/**
 * An empty text passes, because these amounts are optional. Signs, blanks and decimal points fail
 * the pattern, so '-5' and '2.5' are refused.
 */
const digits =
  (name: string, size: number): Check =>
  (value) =>
    /^\d*$/.test(value) && value.length <= size ? undefined : `${name} takes at most ${size} digits`;
const flag =
  (name: string): Check =>
  (value) =>
    value === 'true' || value === 'false' ? undefined : `${name} must be "true" or "false"`;

/** A "dd/MM/yyyy" text as a day number (UTC days since 1970); undefined when it is no real day. */
export function dayOf(value: string): number | undefined {
  // Both leading zeros and a four-digit year are required, so '1/7/2030' is not read as a date.
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over: 31/02/2030 becomes 3 March 2030. Comparing the parts with
  // what was sent catches this, since the month is then 2 and not the expected 1 (months count
  // from 0).
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  // Midnight UTC divides evenly by the milliseconds of a day, so the result is whole: 02/01/1970
  // gives 1. The first day of 1970 gives 0, so callers must compare with undefined and not test
  // for truth.
  return date.getTime() / 86_400_000;
}

const offerDate =
  (name: string): Check =>
  (value) =>
    dayOf(value) === undefined ? `${name} must be a date written dd/MM/yyyy` : undefined;

const endDate: Check = (value, entry) => {
  const end = dayOf(value);
  if (end === undefined) return 'offer_end_date must be a date written dd/MM/yyyy';
  // The start comes from the merged entry. If it is missing or unreadable no comparison is made
  // here, because the required list or the start date's own check refuses it.
  const start = dayOf(String(entry.offer_start_date ?? ''));
  // An offer of a single day is allowed, as equal days pass.
  return start !== undefined && end < start ? 'The offer cannot end before it starts' : undefined;
};

/** A "MM-dd-yyyy" month text (day 01) as the ISO text it is stored as; undefined when it is none. */
export function monthOf(value: string): string | undefined {
  // The day is fixed as 01 in the pattern, so '03-15-2022' is refused and not rounded to its
  // month.
  const match = /^(\d{2})-01-(\d{4})$/.exec(value);
  if (!match) return undefined;
  const [month, year] = [Number(match[1]), Number(match[2])];
  if (month < 1 || month > 12 || year < 1900 || year > 2100) return undefined;
  // Built in UTC, so the server's time zone cannot push the month back by a day: '03-01-2022'
  // gives '2022-03-01T00:00:00.000Z'.
  return new Date(Date.UTC(year, month - 1, 1)).toISOString();
}

const month =
  (name: string): Check =>
  (value) =>
    monthOf(value) === undefined ? `${name} must be a month written MM-01-yyyy` : undefined;

const expiryMonth: Check = (value, entry) => {
  const end = monthOf(value);
  if (end === undefined) return 'expiration_date must be a month written MM-01-yyyy';
  const start = entry.start_date;
  // On an update the start may be the stored ISO text, when it was not sent again, or a freshly
  // sent month text. monthOf turns the second into ISO and gives undefined for the first, which is
  // then used as it stands.
  const startIso = typeof start === 'string' ? (monthOf(start) ?? start) : '';
  // ISO texts of equal length sort by time, so comparing them as strings is enough. Without a
  // start date there is nothing to compare, and the same month for both is accepted.
  return startIso !== '' && end < startIso ? 'The licence cannot expire before it is issued' : undefined;
};

/**
 * Takes a to z in either case and blanks, so 'Kaveri 2' fails on its digit. The empty entry passed
 * on is harmless because longer never looks at it.
 */
const lettersAndBlanks =
  (name: string, limit: number): Check =>
  (value) =>
    /^[a-zA-Z ]*$/.test(value) ? longer(name, limit)(value, {}) : `${name} takes letters and blanks only`;

/**
 * Catches a text that is sent but blank, such as ' ', which the section's required list lets
 * through because it looks for missing or empty values.
 */
const required =
  (name: string, check: Check): Check =>
  (value, entry) =>
    value.trim() === '' ? `${name} is required` : check(value, entry);

/**
 * The match is exact, including case. The refused value is cut to 40 characters to keep the
 * message short.
 */
const oneOf =
  (name: string, options: string[]): Check =>
  (value) =>
    options.includes(value) ? undefined : `${name} "${value.slice(0, 40)}" is not offered`;

/**
 * Judged by the ending of the file name in either case: 'licence.PDF' and 'scan.jpeg' pass,
 * 'clip.mp4' does not.
 */
const documentTypes = /\.(pdf|docx?|jpe?g|png|xlsx?)$/i;
const documentRefusal = 'The document must be a PDF, Word, Excel, JPG or PNG file';

/**
 * The keys are the values that profile_information may take. Keys and field names, odd spellings
 * included, are shared with the app and with stored records, so renaming one cuts off both.
 */
export const pharmacySections: Record<string, PharmacySection> = {
  registaration_information: {
    list: 'registaration_information',
    idKey: 'registaration_Id',
    fields: {
      pharmacy_name: required('pharmacy_name', lettersAndBlanks('pharmacy_name', textLimits.pharmacySectionText)),
      owner_name: lettersAndBlanks('owner_name', textLimits.pharmacySectionText),
      credential_id: longer('credential_id', textLimits.pharmacySectionText),
      license_issuing_organization: lettersAndBlanks('license_issuing_organization', textLimits.pharmacySectionText),
      country: required('country', longer('country', textLimits.pharmacySectionText)),
      state: longer('state', textLimits.pharmacySectionText),
      start_date: month('start_date'),
      expiration_date: expiryMonth,
      expiration_checkbox: flag('expiration_checkbox'),
      credential_url: longer('credential_url', textLimits.pharmacySectionLongText),
    },
    required: ['pharmacy_name', 'country'],
    stored: { start_date: (value) => monthOf(value), expiration_date: (value) => monthOf(value) },
    picture: { field: 'document_file', key: 'registration_document', types: documentTypes, refusal: documentRefusal },
  },
  achievement_information: {
    list: 'achievement_information',
    idKey: 'achievement_Id',
    fields: { description: longer('description', textLimits.pharmacySectionLongText) },
    required: [],
    picture: { field: 'document_file', key: 'achievement_documents', types: documentTypes, refusal: documentRefusal },
  },
  payment: {
    list: '',
    idKey: '',
    fields: {
      insurance_checkbox: flag('insurance_checkbox'),
      insurance: oneOf('insurance', [...pharmacyInsurers]),
      payment_mode: oneOf('payment_mode', [...pharmacyPaymentModes]),
    },
    required: ['insurance_checkbox'],
    lists: ['insurance', 'payment_mode'],
    topLevel: true,
  },
  offer_details: {
    list: 'offer_details',
    idKey: 'offer_Id',
    fields: {
      offer_title: (value) => (value.trim() === '' ? 'offer_title is required' : longer('offer_title', textLimits.pharmacyOfferTitle)(value, {})),
      offer_description: longer('offer_description', 50),
      // Unlike the digits check, this demands at least one digit, so an offer cannot have an empty
      // price.
      offer_price: (value) => (/^\d{1,6}$/.test(value) ? undefined : 'offer_price must be 1 to 6 digits'),
      offer_start_date: offerDate('offer_start_date'),
      offer_end_date: endDate,
    },
    required: ['offer_title', 'offer_price', 'offer_start_date', 'offer_end_date'],
    picture: {
      field: 'document_file',
      key: 'offer_image',
      types: /\.(jpe?g|png)$/i,
      refusal: 'The offer picture must be a JPG or PNG image',
    },
  },
  delivery_charges_details: {
    list: 'delivery_charges_details',
    idKey: 'delivery_charges_Id',
    fields: {
      free: flag('free'),
      cash: flag('cash'),
      delivery_charges: digits('delivery_charges', 3),
      delivery_charges_notes: longer('delivery_charges_notes', textLimits.deliveryNote),
      free_notes: longer('free_notes', textLimits.deliveryNote),
      discount: digits('discount', 2),
    },
    required: [],
    single: true,
  },
};

const sectionNames = () => Object.keys(pharmacySections).join(', ');
/**
 * 5,242,880 bytes; a file of exactly this size is still accepted.
 */
const maxPictureBytes = 5 * 1024 * 1024;

function entriesOf(profile: Doc, list: string): Entry[] {
  // A profile that has no such list yet counts as having no entries. An existing list is returned
  // without a copy, so callers build a new array and never change this one.
  const entries = profile[list];
  return Array.isArray(entries) ? (entries as Entry[]) : [];
}

/** The signed-in pharmacy's own profile named by the path; answers 404 and gives undefined otherwise. */
function ownProfile(store: Store, request: FastifyRequest, reply: FastifyReply): Doc | undefined {
  const profile = store.get('pharmacy', (request.params as { profileId: string }).profileId);
  const user = actingUser(store, request);
  // The role is the one the user is switched to at the moment, so an owner who is in the user
  // profile gets the same 404 as a stranger. One answer for all four cases also does not tell a
  // caller whether the profile exists.
  if (!profile || !user || user.login_role_id !== roleIds.pharmacy || profile.user_id !== user._id) {
    void refuse(reply, 404, 'No such pharmacy profile for this user');
    return undefined;
  }
  return profile;
}

/** The sent texts, each once and checked; the section key and, for an update, the entry id aside. */
function checkedFields(
  body: MultipartBody,
  section: PharmacySection,
  current: Entry,
): { values: Entry } | { refusal: string } {
  // First pass: collects the sent texts by trimmed name and rejects unknown or repeated ones. No
  // value is checked yet, because checks need the complete merged entry.
  const values: Entry = {};
  for (const [rawName, raw] of Object.entries(body.fields)) {
    const name = rawName.trim();
    if (name === 'profile_information' || name === section.idKey) continue;
    if (!(name in section.fields)) return { refusal: `The field "${name.slice(0, 40)}" cannot be set in this section` };
    if (section.lists?.includes(name)) {
      // A list field that was sent once arrives as a single text and is wrapped, so it is stored
      // as a list either way.
      const list = Array.isArray(raw) ? raw : [raw];
      if (list.length > 50) return { refusal: `${name} has more than 50 entries` };
      values[name] = list;
      continue;
    }
    if (Array.isArray(raw)) return { refusal: `${name} is sent more than once` };
    values[name] = raw;
  }
  // Sent values win over stored ones. An update may therefore leave out a required field the entry
  // already has, but it cannot blank one.
  const merged = { ...current, ...values };
  for (const name of section.required)
    if (typeof merged[name] !== 'string' || merged[name] === '') return { refusal: `${name} is required` };
  for (const [name, value] of Object.entries(values)) {
    // A list is checked element by element, so one insurer that is not offered refuses the whole
    // request.
    for (const one of Array.isArray(value) ? (value as string[]) : [String(value)]) {
      const refusal = section.fields[name]?.(one, merged);
      if (refusal) return { refusal };
    }
  }
  // Conversion comes last because the checks above expect the form the app sends. A month already
  // turned into ISO text would fail its own check.
  for (const [name, store] of Object.entries(section.stored ?? {}))
    if (typeof values[name] === 'string') values[name] = store(values[name]);
  return { values };
}

function checkedPicture(body: MultipartBody, section: PharmacySection): { file?: UploadedFile } | { refusal: string } {
  const [file, ...more] = body.files;
  // No file is not an error: an add then gets an empty picture list and an update keeps the
  // picture it has.
  if (!file) return {};
  if (!section.picture || file.field.trim() !== section.picture.field || more.length > 0)
    return {
      refusal: section.picture ? `One picture is taken, as ${section.picture.field}` : 'This section takes no files',
    };
  if (!section.picture.types.test(file.fileName)) return { refusal: section.picture.refusal };
  if (file.size > maxPictureBytes) return { refusal: 'The file is larger than 5 MB' };
  return { file };
}

/** The stored name of an uploaded picture: unique, with the file's own name after the last "_". */
function storedName(fileName: string, folder: string): string {
  // Keeps what follows the last slash or backslash and drops other characters, so 'C:\pics\my
  // shelf(1).jpg' becomes 'myshelf1.jpg'. A name of which nothing is left becomes 'picture'.
  const base = (fileName.split(/[\\/]/).pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '') || 'picture';
  return `${folder}/${newId()}_${base}`;
}

/**
 * Makes the handler for one mode. Add appends an entry with a new id, update replaces one entry in
 * place, and all the checks are shared.
 */
function write(store: Store, mode: 'add' | 'update') {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const profile = ownProfile(store, request, reply);
    // ownProfile has answered already; returning the reply tells Fastify that there is nothing
    // more to send.
    if (!profile) return reply;
    const body = request.body;
    if (!isMultipartBody(body)) return refuse(reply, 400, 'The section is sent as a multipart form');
    const key = body.fields.profile_information;
    const section = typeof key === 'string' ? pharmacySections[key] : undefined;
    if (!section) return refuse(reply, 400, `profile_information must name one of ${sectionNames()}`);
    // Must come before the list handling below, which needs a list and an entry id that a
    // top-level section does not have.
    if (section.topLevel) {
      if (mode === 'update') return refuse(reply, 400, `The section ${String(key)} is only added`);
      const fields = checkedFields(body, section, {});
      if ('refusal' in fields) return refuse(reply, 400, fields.refusal);
      if (body.files.length > 0) return refuse(reply, 400, 'This section takes no files');
      const emptied = Object.fromEntries((section.lists ?? []).map((name) => [name, []]));
      // The sent values come after the emptied lists and win. With just insurance_checkbox 'false'
      // sent, the record gets insurance [] and payment_mode [].
      return store.update('pharmacy', profile._id, { ...emptied, ...fields.values });
    }
    // No await stands between reading the entries here and the update below. With one, two adds
    // could both build on the same old list, and the later would drop the other's entry.
    const entries = entriesOf(profile, section.list);
    const sentId = body.fields[section.idKey];
    // For an add the position stays -1, so entries[at] is undefined below and the fields are
    // checked against an empty entry.
    const at = mode === 'update' ? entries.findIndex((entry) => entry[section.idKey] === sentId) : -1;
    // An id that is missing or sent twice is refused here, before the position found above is
    // used.
    if (mode === 'update' && typeof sentId !== 'string') return refuse(reply, 400, `${section.idKey} names the entry`);
    if (mode === 'update' && at < 0) return refuse(reply, 404, 'No such entry in this section');
    if (mode === 'add' && section.single && entries.length > 0)
      return refuse(reply, 409, 'The pharmacy has its entry in this section already; update it');
    const fields = checkedFields(body, section, entries[at] ?? {});
    if ('refusal' in fields) return refuse(reply, 400, fields.refusal);
    // All checks are done before keepUpload runs, so a refused request does not leave a file
    // behind.
    const picture = checkedPicture(body, section);
    if ('refusal' in picture) return refuse(reply, 400, picture.refusal);
    const stored =
      picture.file && section.picture
        ? {
            [section.picture.key]: [
              keepUpload(picture.file, storedName(picture.file.fileName, section.list === 'offer_details' ? 'offers' : 'pharmacies')),
            ],
          }
        : {};
    if (mode === 'add') {
      // An id sent along with an add has no effect: checkedFields leaves it out, so the new one
      // stands.
      const fresh: Entry = { [section.idKey]: newId(), ...fields.values, ...stored };
      // The form cannot set active_flag, as it is not among the section's fields. The customer
      // view hides offers where it is false, so a new offer is visible at once.
      if (section.list === 'offer_details') Object.assign(fresh, { active_flag: true });
      // Readers can count on a list under the picture key even when no file was sent.
      if (section.picture) Object.assign(fresh, { [section.picture.key]: fresh[section.picture.key] ?? [] });
      return store.update('pharmacy', profile._id, { [section.list]: [...entries, fresh] });
    }
    // Later parts win: the old entry, then the sent fields, then a new picture if there is one.
    // Keys that were not sent, the id and active_flag among them, stay as they were.
    const changed = { ...entries[at], ...fields.values, ...stored };
    return store.update('pharmacy', profile._id, {
      [section.list]: entries.map((entry, index) => (index === at ? changed : entry)),
    });
  };
}

/** The last segment of a stored link, as the app names a photo to delete. */
const lastSegment = (link: string) => link.slice(link.lastIndexOf('/') + 1);

export const pharmacySectionsRoutes: RouteModule = (app, { store }) => {
  acceptAppBodies(app);
  // The date is taken once, when the routes are registered, and not for each request.
  insertMissing(store, pharmacyOffers(new Date()));

  app.patch('/pharmacy/:profileId/pharmacy_profileinformation_add', write(store, 'add'));
  app.patch('/pharmacy/:profileId/pharmacy_profileinformation_update', write(store, 'update'));

  app.patch('/pharmacy/:profileId/pharmacy_profileinformation_delete', async (request, reply) => {
    const profile = ownProfile(store, request, reply);
    if (!profile) return reply;
    const query = request.query as Record<string, unknown>;
    const section =
      typeof query.profile_information === 'string' ? pharmacySections[query.profile_information] : undefined;
    if (!section) return refuse(reply, 400, `profile_information must name one of ${sectionNames()}`);
    if (section.topLevel) return refuse(reply, 400, 'The payment section is only added');
    const entryId = query[section.idKey];
    // An absent or empty id is a malformed request and gets 400; an id that matches no entry gets
    // 404 below.
    if (typeof entryId !== 'string' || entryId === '') return refuse(reply, 400, `${section.idKey} names the entry`);
    const entries = entriesOf(profile, section.list);
    const kept = entries.filter((entry) => entry[section.idKey] !== entryId);
    // Equal lengths mean that the filter dropped nothing, so the id is unknown and the store is
    // left alone.
    if (kept.length === entries.length) return refuse(reply, 404, 'No such entry in this section');
    return store.update('pharmacy', profile._id, { [section.list]: kept });
  });

  // one of the pharmacy's own photos, named by the last segment of its stored link
  app.patch('/pharmacy/delete_pharmacy_photos', async (request, reply) => {
    const query = request.query as Record<string, unknown>;
    const userId = typeof query.user_id === 'string' ? query.user_id : '';
    // Ownership comes first, so a stranger gets the same answer whether or not the photo exists.
    if (!ownsUser(store, request, reply, userId)) return reply;
    const user = store.get('users', userId);
    const photo = typeof query.pharmacy_photo === 'string' ? query.pharmacy_photo : '';
    if (!user || user.login_role_id !== roleIds.pharmacy) return refuse(reply, 404, 'No such pharmacy for this user');
    if (photo === '') return refuse(reply, 400, 'pharmacy_photo names the photo');
    const photos = Array.isArray(user.pharmacy_photos) ? (user.pharmacy_photos as unknown[]).map(String) : [];
    // Photos are matched by their last segment: 'kaveri_front.png' removes
    // 'pharmacies/kaveri_front.png'. A link without a slash is compared whole. The link is taken
    // off the record; the file itself is not touched here.
    const kept = photos.filter((link) => lastSegment(link) !== photo);
    if (kept.length === photos.length) return refuse(reply, 404, 'No such photo of this pharmacy');
    return store.update('users', userId, { pharmacy_photos: kept });
  });

  // the profile document the backend renders of the pharmacy's record
  app.get('/pharmacy/:profileId/pharmacy_download_file', async (request, reply) => {
    const profile = ownProfile(store, request, reply);
    if (!profile) return reply;
    const document = typeof profile.profile_document === 'string' ? profile.profile_document : '';
    // A profile without a document is answered with 404 and its own message, so the app can tell
    // it from a profile the user does not own.
    if (document === '') return refuse(reply, 404, 'The profile document of this pharmacy is not ready yet');
    return { downloadfile_pdf: document };
  });
};
