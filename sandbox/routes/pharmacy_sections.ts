/*
 * Lets a signed-in pharmacy add, change and delete the entries of two lists inside its own profile
 * record. A table describes each list: its id key, accepted fields with their checks, required
 * fields, and whether it takes a picture or only one entry. The handlers look up the profile, then
 * the section, then the entry, and write the whole list back only after every check has passed, so
 * a refused request leaves the profile as it was. A new section is mostly a new row in the table.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { roleIds } from '../../src/app/consts';
import { acceptAppBodies, isMultipartBody, type MultipartBody, type UploadedFile } from '../body_parsers';
import { pharmacyOffers } from '../seeds/pharmacy_offers';
import { insertMissing, newId, type Doc, type Store } from '../store';
import { actingUser } from './auth';
import type { RouteModule } from './index';

// The entries of a pharmacy's own profile record that its screens write one at a time: the offers
// and the delivery terms. Each section names its list, its entry id and the checks of its fields.

type Entry = Record<string, unknown>;
/**
 * The second argument is the entry as it would look after the write, so that a check can compare
 * one field with another.
 */
type Check = (value: string, entry: Entry) => string | undefined;

/**
 * The list and the id key are property names in the stored profile and its entries; renaming one
 * would orphan the entries already saved under it.
 */
export interface PharmacySection {
  list: string;
  idKey: string;
  /** Every field the app sends, with the check of its text (undefined: accepted). */
  fields: Record<string, Check>;
  /** Fields an added entry must carry. */
  required: string[];
  /** The file part of the entry's picture, when it takes one. */
  picture?: { field: string; key: string };
  /** At most one entry: a second add is refused. */
  single?: boolean;
}

const refuse = (reply: FastifyReply, status: number, message: string) => reply.code(status).send({ message });

const longer =
  (name: string, limit: number): Check =>
  (value) =>
    value.length > limit ? `${name} is longer than ${limit} characters` : undefined;
/**
 * An empty text passes, because the pattern accepts zero digits; a field that may not be empty has
 * to be listed as required.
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
  const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(value);
  if (!match) return undefined;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  // Date.UTC rolls impossible days over instead of failing: 31/02/2024 becomes 2 March 2024, whose
  // month no longer matches, so it is turned down. Years below 100 fail as well, since they are
  // read as 19xx.
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return undefined;
  // UTC midnights lie exactly 86,400,000 ms apart, so the result is a whole number: 02/01/1970
  // gives 1. Whole days can be compared directly.
  return date.getTime() / 86_400_000;
}

const offerDate =
  (name: string): Check =>
  (value) =>
    dayOf(value) === undefined ? `${name} must be a date written dd/MM/yyyy` : undefined;

/**
 * An offer may start and end on the same day. When the start is missing or unreadable the
 * comparison is skipped, as the start date has its own check. On an update that sends only the
 * end, the start comes from the stored entry.
 */
const endDate: Check = (value, entry) => {
  const end = dayOf(value);
  if (end === undefined) return 'offer_end_date must be a date written dd/MM/yyyy';
  const start = dayOf(String(entry.offer_start_date ?? ''));
  return start !== undefined && end < start ? 'The offer cannot end before it starts' : undefined;
};

/**
 * The keys are the values a request gives as profile_information, and they pick the section for
 * all three routes.
 */
export const pharmacySections: Record<string, PharmacySection> = {
  offer_details: {
    list: 'offer_details',
    idKey: 'offer_Id',
    fields: {
      // The length check does not look at the entry, so an empty one is passed. Spaces alone count
      // as no title.
      offer_title: (value) => (value.trim() === '' ? 'offer_title is required' : longer('offer_title', 100)(value, {})),
      offer_description: longer('offer_description', 50),
      offer_price: (value) => (/^\d{1,6}$/.test(value) ? undefined : 'offer_price must be 1 to 6 digits'),
      offer_start_date: offerDate('offer_start_date'),
      offer_end_date: endDate,
    },
    required: ['offer_title', 'offer_price', 'offer_start_date', 'offer_end_date'],
    picture: { field: 'document_file', key: 'offer_image' },
  },
  delivery_charges_details: {
    list: 'delivery_charges_details',
    idKey: 'delivery_charges_Id',
    fields: {
      free: flag('free'),
      cash: flag('cash'),
      delivery_charges: digits('delivery_charges', 3),
      delivery_charges_notes: longer('delivery_charges_notes', 200),
      free_notes: longer('free_notes', 200),
      discount: digits('discount', 2),
    },
    required: [],
    single: true,
  },
};

const pictureTypes = /\.(jpe?g|png)$/i;
const maxPictureBytes = 5 * 1024 * 1024;

/**
 * A profile without the list, or with something else in its place, counts as having no entries.
 */
function entriesOf(profile: Doc, list: string): Entry[] {
  const entries = profile[list];
  return Array.isArray(entries) ? (entries as Entry[]) : [];
}

/** The signed-in pharmacy's own profile named by the path; answers 404 and gives undefined otherwise. */
function ownProfile(store: Store, request: FastifyRequest, reply: FastifyReply): Doc | undefined {
  const profile = store.get('pharmacy', (request.params as { profileId: string }).profileId);
  const user = actingUser(store, request);
  // The profile must exist, the user must hold the pharmacy role and the profile must carry that
  // user's id. Each failure gives the same 404, which does not reveal whether the profile exists.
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
  const values: Entry = {};
  for (const [rawName, raw] of Object.entries(body.fields)) {
    const name = rawName.trim();
    // The id key is passed over, so an id sent with an add is ignored and the new entry gets a
    // generated one.
    if (name === 'profile_information' || name === section.idKey) continue;
    if (!(name in section.fields)) return { refusal: `The field "${name.slice(0, 40)}" cannot be set in this section` };
    if (Array.isArray(raw)) return { refusal: `${name} is sent more than once` };
    values[name] = raw;
  }
  // Required fields are looked for in the stored entry with the sent values on top. An update that
  // sends only offer_price passes, while an add starts from an empty entry and must bring them
  // all.
  const merged = { ...current, ...values };
  for (const name of section.required)
    if (typeof merged[name] !== 'string' || merged[name] === '') return { refusal: `${name} is required` };
  // Only the sent values are checked, each against the merged entry; stored fields that were not
  // sent are not checked again.
  for (const [name, value] of Object.entries(values)) {
    const refusal = section.fields[name]?.(String(value), merged);
    if (refusal) return { refusal };
  }
  return { values };
}

/**
 * No file is fine and gives an empty result, so an update without a picture keeps the stored one.
 * A section without a picture setting refuses any file.
 */
function checkedPicture(body: MultipartBody, section: PharmacySection): { file?: UploadedFile } | { refusal: string } {
  const [file, ...more] = body.files;
  if (!file) return {};
  if (!section.picture || file.field.trim() !== section.picture.field || more.length > 0)
    return {
      refusal: section.picture ? `One picture is taken, as ${section.picture.field}` : 'This section takes no files',
    };
  if (!pictureTypes.test(file.fileName)) return { refusal: 'The offer picture must be a JPG or PNG image' };
  if (file.size > maxPictureBytes) return { refusal: 'The offer picture is larger than 5 MB' };
  return { file };
}

/** The stored name of an uploaded picture: unique, with the file's own name after the last "_". */
function storedName(fileName: string): string {
  // Folders are cut off at either kind of slash and other characters dropped: "pics\my offer.png"
  // becomes "myoffer.png". If nothing is left, "picture" is used.
  const base = (fileName.split(/[\\/]/).pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '') || 'picture';
  return `offers/${newId()}_${base}`;
}

/**
 * Builds the handler for both adding and updating; the mode decides whether an existing entry is
 * looked up first.
 */
function write(store: Store, mode: 'add' | 'update') {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const profile = ownProfile(store, request, reply);
    if (!profile) return reply;
    const body = request.body;
    if (!isMultipartBody(body)) return refuse(reply, 400, 'The section is sent as a multipart form');
    const key = body.fields.profile_information;
    const section = typeof key === 'string' ? pharmacySections[key] : undefined;
    if (!section) return refuse(reply, 400, 'profile_information must name offer_details or delivery_charges_details');
    const entries = entriesOf(profile, section.list);
    const sentId = body.fields[section.idKey];
    // Stays -1 for an add, so the lookup of the current entry below finds nothing and falls back
    // to an empty one.
    const at = mode === 'update' ? entries.findIndex((entry) => entry[section.idKey] === sentId) : -1;
    if (mode === 'update' && typeof sentId !== 'string') return refuse(reply, 400, `${section.idKey} names the entry`);
    if (mode === 'update' && at < 0) return refuse(reply, 404, 'No such entry in this section');
    // A second entry in a single section gets 409, which tells the app to use the update route.
    if (mode === 'add' && section.single && entries.length > 0)
      return refuse(reply, 409, 'The pharmacy has its entry in this section already; update it');
    const fields = checkedFields(body, section, entries[at] ?? {});
    if ('refusal' in fields) return refuse(reply, 400, fields.refusal);
    const picture = checkedPicture(body, section);
    if ('refusal' in picture) return refuse(reply, 400, picture.refusal);
    // The picture is stored as a list of one name, so a new upload replaces the earlier name
    // instead of joining it.
    const stored =
      picture.file && section.picture ? { [section.picture.key]: [storedName(picture.file.fileName)] } : {};
    if (mode === 'add') {
      const fresh: Entry = { [section.idKey]: newId(), ...fields.values, ...stored };
      // Entries of a section with pictures start active and carry a picture list even when no file
      // came.
      if (section.picture)
        Object.assign(fresh, { active_flag: true, [section.picture.key]: fresh[section.picture.key] ?? [] });
      return store.update('pharmacy', profile._id, { [section.list]: [...entries, fresh] });
    }
    // The later spreads win: sent values cover stored ones, and whatever was not sent survives,
    // the entry's id included.
    const changed = { ...entries[at], ...fields.values, ...stored };
    return store.update('pharmacy', profile._id, {
      [section.list]: entries.map((entry, index) => (index === at ? changed : entry)),
    });
  };
}

export const pharmacySectionsRoutes: RouteModule = (app, { store }) => {
  acceptAppBodies(app);
  // Seeds are inserted while the routes are being registered, before the handlers below can be
  // called.
  insertMissing(store, pharmacyOffers(new Date()));

  app.patch('/pharmacy/:profileId/pharmacy_profileinformation_add', write(store, 'add'));
  app.patch('/pharmacy/:profileId/pharmacy_profileinformation_update', write(store, 'update'));

  app.patch('/pharmacy/:profileId/pharmacy_profileinformation_delete', async (request, reply) => {
    const profile = ownProfile(store, request, reply);
    if (!profile) return reply;
    const query = request.query as Record<string, unknown>;
    const section =
      typeof query.profile_information === 'string' ? pharmacySections[query.profile_information] : undefined;
    if (!section) return refuse(reply, 400, 'profile_information must name offer_details or delivery_charges_details');
    const entryId = query[section.idKey];
    if (typeof entryId !== 'string' || entryId === '') return refuse(reply, 400, `${section.idKey} names the entry`);
    const entries = entriesOf(profile, section.list);
    const kept = entries.filter((entry) => entry[section.idKey] !== entryId);
    // An unchanged length means that no entry had this id, so nothing is written and the answer is
    // 404.
    if (kept.length === entries.length) return refuse(reply, 404, 'No such entry in this section');
    return store.update('pharmacy', profile._id, { [section.list]: kept });
  });
};
