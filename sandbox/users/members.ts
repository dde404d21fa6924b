/*
 * Serves the member records of an account over HTTP: listing, reading, adding, changing and
 * removing them, and listing the health documents filed under one member. A route with a member id
 * in its path first calls visibleMember, which returns the record or has already sent a 404, so
 * the handler then just returns the reply. Form data runs from formValues through the duplicate
 * and value checks, and storedDates shapes the date as the record is written. Removal only sets a
 * deleted flag, so the lookups here filter flagged records themselves. Uploads are kept before the
 * record links to them, and old links are released after the update.
 */
import { textLimits } from '../../src/core/text_limits';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptAppBodies, field, isMultipartBody, type MultipartBody } from '../body_parsers';
import { openBookingsOf } from '../bookings/bookings';
import { familyMembers, friendIds, friendMembers, memberRoles, memberView } from './people';
import type { Doc, Store } from '../store';
import { actingUserId, ownsUser } from '../session/acting_user';
import type { RouteModule } from '../route_modules';
import { keepUpload } from '../documents/kept_uploads';
import { releaseFiles } from '../documents/released_files';

type Query = Record<string, string | undefined>;
type Params = { memberId: string };

/**
 * The form fields that may reach a record. A part under another name, such as user_Id or deleted,
 * is dropped by formValues, so a form cannot move a member to another account or revive a removed
 * one.
 */
const memberFields = [
  'member_first_name',
  'member_last_name',
  'member_email',
  'member_mobile_number',
  'member_mobileno_countryCode',
  'countryCode_digits',
  'relation',
  'gender',
  'dateofbirth',
  'date_of_birth',
  'age',
  'bloodgroup',
  'blood_group',
  'insurance_name',
  'insurance_number',
  'insurance_validitydate',
  'country',
  'role_name',
  'notes_description',
];

function formValues(body: MultipartBody): Record<string, string> {
  const values: Record<string, string> = {};
  for (const key of memberFields) {
    const value = field(body, key);
    // An absent field stays out of the result, so a change leaves its stored value alone. An empty
    // string is kept, which lets a form clear an optional field.
    if (value !== undefined) values[key] = value;
  }
  return values;
}

/**
 * ASCII letters only, so a space, hyphen, digit or accented letter fails: "Anu" passes, "Anu 2"
 * does not.
 */
const letters = /^[A-Za-z]{1,25}$/;
const email = /^[A-Za-z0-9._-]+@[A-Za-z0-9-]+(\.[A-Za-z0-9-]+)+$/;

/** A birth date as the backend hands it out, which a save of the loaded record sends back. */
const isStoredDate = (text: string): boolean =>
  /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(\.\d{3})?Z$/.test(text) && new Date(text).getTime() <= Date.now();

/** The longest text a member field takes: an e-mail address's, else 100 (the notes' description has its own). */
const memberTextLimit = (key: string): number =>
  key === 'member_email' ? textLimits.memberEmail : textLimits.memberText;

/** The first rule a member's values break, as the backend's message; empty when they keep them all. */
export function memberValuesError(values: Record<string, string>): string {
  // Notes are left out because they have their own, separate limit, checked last. Of several texts
  // that are too long, the first in entry order is reported.
  const long = Object.entries(values).find(
    ([key, value]) => key !== 'notes_description' && value.length > memberTextLimit(key),
  );
  if (long) return `${long[0]} takes at most ${memberTextLimit(long[0])} characters`;
  const name = values.member_first_name;
  // Only an absent first name is skipped. An empty one fails the pattern, so a change cannot blank
  // the name, while the optional fields below accept an empty string.
  if (name !== undefined && !letters.test(name)) return 'First name takes 1 to 25 letters';
  if (values.insurance_name && !/^[A-Za-z]+$/.test(values.insurance_name)) return 'Insurance name takes letters only';
  if (values.insurance_number && !/^\d{7,16}$/.test(values.insurance_number)) return 'Invalid Insurance number';
  if (values.member_email && !email.test(values.member_email)) return 'Invalid email address';
  if (values.member_mobile_number && !/^\d{7,15}$/.test(values.member_mobile_number)) return 'Invalid mobile number';
  if (values.date_of_birth && !isStoredDate(values.date_of_birth)) {
    const match = /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(values.date_of_birth);
    // Date.UTC counts months from 0, hence the minus 1. A day past the end of its month rolls over
    // instead of failing: 02/30/2020 becomes 1 March, and comparing day 1 with the sent 30 on the
    // next line exposes it.
    const date = match ? new Date(Date.UTC(Number(match[3]), Number(match[1]) - 1, Number(match[2]))) : undefined;
    if (!date || date.getUTCDate() !== Number(match?.[2]) || date.getTime() > Date.now())
      return 'Invalid date of birth';
  }
  if (values.age && !/^\d{1,3}$/.test(values.age)) return 'Invalid age';
  if ((values.notes_description ?? '').length > textLimits.memberNotes)
    return `Notes take at most ${textLimits.memberNotes} characters`;
  return '';
}

/** A birth date sent as "MM/dd/yyyy", kept as the backend answers it: an ISO 8601 text. */
function storedDates(values: Record<string, string>): Record<string, string> {
  // Text in another form, such as an already stored ISO date, passes through unchanged. The new
  // text is put together from the matched digits without a Date, so the server's time zone cannot
  // shift the day: 04/09/1990 becomes 1990-04-09T00:00:00.000Z.
  const match = values.date_of_birth ? /^(\d{2})\/(\d{2})\/(\d{4})$/.exec(values.date_of_birth) : null;
  if (!match) return values;
  return { ...values, date_of_birth: `${match[3]}-${match[1]}-${match[2]}T00:00:00.000Z` };
}

/**
 * Looks for another undeleted member of the same account with this mobile number or e-mail and
 * returns the message, or an empty string. A change passes its own id as except; without that,
 * saving a member with an unchanged number would clash with itself.
 */
function duplicateOf(store: Store, ownerId: string, values: Record<string, string>, except?: string): string {
  const circle = store
    .findBy('members', { key: 'user_Id', value: ownerId })
    .filter((m) => m._id !== except && m.deleted !== true);
  const mobile = values.member_mobile_number;
  const email = values.member_email?.toLowerCase();
  // Empty values are skipped, so members without a number do not clash with each other. The number
  // is tested first, so if both clash only the number is reported.
  if (mobile && circle.some((m) => m.member_mobile_number === mobile)) return 'mobilenumber already exist';
  if (email && circle.some((m) => String(m.member_email ?? '').toLowerCase() === email)) return 'email already exist';
  return '';
}

/** The member named in the path, when the acting user may see it (their own, or a friend's "Self"). */
function visibleMember(store: Store, request: FastifyRequest, reply: FastifyReply, write = false): Doc | undefined {
  const member = store.get('members', (request.params as Params).memberId);
  const actor = actingUserId(store, request);
  // a friend reads the friend's own record, not the friend's family
  const friendsSelf =
    member?.member_user_id === member?.user_Id && friendIds(store, actor ?? '').includes(String(member?.user_Id));
  const mayRead = member && actor && (member.user_Id === actor || friendsSelf);
  // With write set, only the owner passes; a friend gets through for reading alone. Missing,
  // removed and foreign members share one 404, so the answer does not reveal which case it was.
  if (!member || !actor || member.deleted === true || !(write ? member.user_Id === actor : mayRead)) {
    reply.code(404).send({ message: 'Member not found' });
    return undefined;
  }
  return member;
}

/** Whether a document is a DICOM study of that name ("" takes every study). */
function isStudy(doc: Doc, study: string): boolean {
  // Only the first link decides. Its last path segment is cut at the first ".DCM", so a link
  // ending in scans/knee.DCM_1.png belongs to study "knee". The match is case-sensitive, and a
  // document without a list of links is never a study.
  const links = Array.isArray(doc.azureBlobStorageLink) ? (doc.azureBlobStorageLink as unknown[]).map(String) : [];
  const name = (links[0] ?? '').split('/').pop() ?? '';
  return name.includes('.DCM') && (study === '' || name.slice(0, name.indexOf('.DCM')) === study);
}

/** The stored link each uploaded file part of a member update replaces. */
const uploadLinkKeys: Record<string, string> = {
  profileimage: 'azureBlobStorageLink',
  cover_img: 'coverimg_azureBlobStorageLink',
  notes: 'notes_azureBlobStorageLink',
};

/**
 * Slashes turn into underscores, so an uploaded name cannot add a folder to the path. Cutting from
 * the front keeps the last 80 characters and with them the extension; an empty name becomes
 * "file".
 */
const safeFileName = (name: string): string => name.replace(/[^A-Za-z0-9._-]/g, '_').slice(-80) || 'file';

/** The members one account keeps unless the sandbox is told otherwise (SANDBOX_MEMBERS_PER_ACCOUNT). */
export const defaultMembersPerAccount = 20;

export const membersRoutes: RouteModule = (app, { store, config }) => {
  acceptAppBodies(app);
  // Only an unset limit falls back to the default; a configured 0 stays 0 and refuses every new
  // member.
  const membersPerAccount = config.membersPerAccount ?? defaultMembersPerAccount;

  app.get('/members', async (request, reply) => {
    const { user_Id, role_name } = request.query as Query;
    if (!ownsUser(store, request, reply, String(user_Id ?? ''))) return reply;
    const userId = String(user_Id);
    if (role_name === memberRoles.family) return [familyMembers(store, userId)];
    if (role_name === memberRoles.friend) return [friendMembers(store, userId)];
    // The answer is a list of groups, family before friends. A single requested group is still
    // wrapped in an outer list, so clients can flatten each answer the same way.
    return [familyMembers(store, userId), friendMembers(store, userId)];
  });

  app.get('/members/:memberId', async (request, reply) => {
    const member = visibleMember(store, request, reply);
    return member ? memberView(store, member, actingUserId(store, request) ?? '') : reply;
  });

  // a member's health records of one category: the member's owner only
  app.get('/members/:memberId/memberscategorywisefiles', async (request, reply) => {
    // The write flag is set although this only reads: it demands ownership and so shuts out
    // friends, who may read the member but not the records.
    const member = visibleMember(store, request, reply, true);
    if (!member) return reply;
    const categoryId = String((request.query as Query).filecategoryid ?? '');
    // A missing category becomes an empty string and fails here, as do upper-case hex digits.
    if (!/^[0-9a-f]{24}$/.test(categoryId))
      return reply.code(400).send({ message: 'filecategoryid must be the id of a file category' });
    const documents = store
      .findBy('documents', { key: 'member_id', value: member._id })
      .filter((doc) => doc.filecategoryid === categoryId && doc.deleted !== true);
    // a DICOM study's records, with the images extracted from it
    const study = (request.query as Query).diacom_filename;
    // An absent parameter and an empty one differ: without it the whole category is listed, while
    // an empty value keeps only the DICOM studies.
    return study === undefined ? documents : documents.filter((doc) => isStudy(doc, study));
  });

  // the member's latest health records, newest first: five, or all of them with count=unlimited
  app.get('/members/:memberId/recentupload', async (request, reply) => {
    const member = visibleMember(store, request, reply, true);
    if (!member) return reply;
    const { count } = request.query as Query;
    if (count !== undefined && count !== 'unlimited')
      return reply.code(400).send({ message: 'count must be unlimited when it is given' });
    // Creation times are compared as text, which gives time order for ISO dates. A document
    // without one counts as empty and sorts last. The filter makes a new array, so the sort does
    // not reorder the array findBy returned.
    const documents = store
      .findBy('documents', { key: 'member_id', value: member._id })
      .filter((doc) => doc.deleted !== true)
      .sort((a, b) => String(b.createdAt ?? '').localeCompare(String(a.createdAt ?? '')));
    return count === 'unlimited' ? documents : documents.slice(0, 5);
  });

  app.post('/members', async (request, reply) => {
    if (!isMultipartBody(request.body)) return reply.code(400).send({ errors: [{ messages: ['A form is needed'] }] });
    // members belong to an account: a session without a user record owns none
    const ownerId = actingUserId(store, request);
    if (!ownerId) return reply.code(404).send({ message: 'No such record for this user' });
    // The form may leave the owner out, but if it names one it must be the acting user. The record
    // takes its owner from the session either way.
    const named = field(request.body, 'user_Id');
    if (named !== undefined && named !== ownerId)
      return reply.code(404).send({ message: 'No such record for this user' });
    const role = field(request.body, 'member_role_Id');
    if (role !== undefined && role !== memberRoles.family)
      return reply.code(400).send({ errors: [{ messages: ['Only family members can be added'] }] });
    const values = formValues(request.body);
    if (!values.member_first_name) return reply.code(400).send({ errors: [{ messages: ['First name is required'] }] });
    // A clash is answered as plain text with status 200, not as an error. It comes before the
    // value checks, so a form with both a known number and an invalid name gets the duplicate
    // message.
    const duplicate = duplicateOf(store, ownerId, values);
    if (duplicate) return reply.send(duplicate);
    // Removed members are not counted, so removing one frees a place. With a limit of 20, the
    // account that holds 20 is refused its 21st.
    const kept = store.findBy('members', { key: 'user_Id', value: ownerId }).filter((m) => m.deleted !== true).length;
    if (kept >= membersPerAccount)
      return reply.code(409).send({
        errors: [{ messages: [`An account keeps at most ${membersPerAccount} members: remove one to add another`] }],
      });
    const invalid = memberValuesError(values);
    if (invalid) return reply.code(400).send({ errors: [{ messages: [invalid] }] });
    const photo = request.body.files.find((file) => file.field === 'profileimage');
    // Inserted before the photo is kept, because the photo's folder is named after the new id. The
    // owner and the empty link follow the form values, so the form cannot override them.
    const added = store.insert('members', {
      role_name: memberRoles.family,
      ...storedDates(values),
      user_Id: ownerId,
      azureBlobStorageLink: '',
    });
    // the photo is kept under the new member's folder, as a later change keeps it
    const link = photo && keepUpload(photo, `members/${added._id}/${Date.now()}_${safeFileName(photo.fileName)}`);
    // Without a photo there is nothing to update, and the record as inserted is answered.
    const member = (link && store.update('members', added._id, { azureBlobStorageLink: link })) || added;
    return { ...memberView(store, member, ownerId), id: member._id };
  });

  app.patch('/members/:memberId', async (request, reply) => {
    const member = visibleMember(store, request, reply, true);
    if (!member) return reply;
    if (!isMultipartBody(request.body)) return reply.code(400).send({ errors: [{ messages: ['A form is needed'] }] });
    // A bracketed name addresses a field inside another record. It is refused with a message,
    // since formValues would otherwise drop it silently and the change would seem to have
    // succeeded.
    const nested = Object.keys(request.body.fields).find((name) => name.includes('['));
    if (nested !== undefined)
      return reply.code(400).send({
        errors: [{ messages: [`${nested.slice(0, 40)} belongs to another record and cannot be changed here`] }],
      });
    const values = formValues(request.body);
    const duplicate = duplicateOf(store, String(member.user_Id), values, member._id);
    if (duplicate) return reply.send(duplicate);
    // This is the last refusal. Uploads are kept only after it, so a refused form leaves no files
    // behind.
    const invalid = memberValuesError(values);
    if (invalid) return reply.code(400).send({ errors: [{ messages: [invalid] }] });
    const stamp = Date.now();
    const links: Record<string, string> = {};
    for (const file of request.body.files) {
      const key = uploadLinkKeys[file.field];
      if (key) links[key] = keepUpload(file, `members/${member._id}/${stamp}_${safeFileName(file.fileName)}`);
    }
    const notes = request.body.files.filter((file) => file.field === 'notes').map((file) => file.fileName);
    // The notes key is added only when notes files came, and then holds the earlier names followed
    // by the new ones. Otherwise the stored list stays as it is.
    const updated = store.update('members', member._id, {
      ...storedDates(values),
      ...links,
      ...(notes.length ? { notes: [...((member.notes as string[] | undefined) ?? []), ...notes] } : {}),
    });
    // Passes on the links from the record as loaded, and only for the files replaced by this
    // request. It follows the update, when the record already points to the new files.
    releaseFiles(
      store,
      member._id,
      Object.keys(links).map((key) => member[key]),
    );
    return updated ? memberView(store, updated, String(member.user_Id)) : reply;
  });

  app.patch('/members/:memberId/deletemember', async (request, reply) => {
    const member = visibleMember(store, request, reply, true);
    if (!member) return reply;
    // The query must repeat the owner's id. The member standing for the account holder, whose
    // member_user_id equals user_Id, can never be removed this way.
    if ((request.query as Query).user_Id !== member.user_Id || member.member_user_id === member.user_Id)
      return reply.code(400).send({ errors: [{ messages: ['This member cannot be removed'] }] });
    if (openBookingsOf(store, member._id).length > 0)
      return reply.code(400).send({ errors: [{ messages: ['Booking available for this member'] }] });
    store.update('members', member._id, { deleted: true });
    // A removed member gives up its profile image, cover and notes links together, whereas a
    // change releases just those it replaced.
    releaseFiles(
      store,
      member._id,
      Object.values(uploadLinkKeys).map((key) => member[key]),
    );
    return { msg: 'Member removed' };
  });
};
