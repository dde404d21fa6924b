/*
 * Serves the member records an account keeps, together with the health documents filed under one
 * member. Requests that name a member in the path first pass one visibility check, which sends the
 * 404 itself, so a handler that gets nothing back from it only returns the reply. Adding and
 * changing share a fixed set of form fields and a duplicate check within the owner's circle.
 * Removal only sets a deleted flag, and the visibility and duplicate checks both skip records that
 * carry it.
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { acceptAppBodies, field, isMultipartBody, type MultipartBody } from '../body_parsers';
import { familyMembers, friendIds, friendMembers, memberRoles, memberView } from '../people';
import type { Doc, Store } from '../store';
import { actingUserId, ownsUser } from './acting_user';
import type { RouteModule } from './index';

type Query = Record<string, string | undefined>;
type Params = { memberId: string };

/**
 * Only these names are copied from a form. Ownership and state keys such as user_Id,
 * member_user_id and deleted are absent, so a form that sends them changes nothing.
 */
const memberFields = [
  'member_first_name',
  'member_last_name',
  'member_email',
  'member_mobile_number',
  'countryCode_digits',
  'relation',
  'gender',
  'dateofbirth',
  'age',
  'bloodgroup',
  'role_name',
];

function formValues(body: MultipartBody): Record<string, string> {
  const values: Record<string, string> = {};
  for (const key of memberFields) {
    const value = field(body, key);
    // A field the form lacks stays out of the result, so a change merges only what was sent.
    if (value !== undefined) values[key] = value;
  }
  return values;
}

/**
 * Gives the message to answer with, or an empty string when nothing clashes; the mobile number is
 * looked at before the email. Pass the record's own id as the exception on a change, or saving an
 * unchanged number would clash with itself.
 */
function duplicateOf(store: Store, ownerId: string, values: Record<string, string>, except?: string): string {
  const circle = store
    .findBy('members', { key: 'user_Id', value: ownerId })
    .filter((m) => m._id !== except && m.deleted !== true);
  const mobile = values.member_mobile_number;
  const email = values.member_email?.toLowerCase();
  // Empty values are skipped, so two members without a number do not clash.
  if (mobile && circle.some((m) => m.member_mobile_number === mobile)) return 'mobilenumber already exist';
  if (email && circle.some((m) => String(m.member_email ?? '').toLowerCase() === email)) return 'email already exist';
  return '';
}

/** The member named in the path, when the acting user may see it (their own, or a friend's "Self"). */
function visibleMember(store: Store, request: FastifyRequest, reply: FastifyReply, write = false): Doc | undefined {
  const member = store.get('members', (request.params as Params).memberId);
  const actor = actingUserId(store, request);
  const mayRead =
    member && actor && (member.user_Id === actor || friendIds(store, actor).includes(String(member.user_Id)));
  // An unknown, a deleted and a foreign member all get the same 404. With the write flag a
  // friend's read access no longer counts and only the owner passes.
  if (!member || !actor || member.deleted === true || !(write ? member.user_Id === actor : mayRead)) {
    reply.code(404).send({ message: 'Member not found' });
    return undefined;
  }
  return member;
}

export const membersRoutes: RouteModule = (app, { store }) => {
  acceptAppBodies(app);

  app.get('/members', async (request, reply) => {
    const { user_Id, role_name } = request.query as Query;
    if (!ownsUser(store, request, reply, String(user_Id ?? ''))) return reply;
    const userId = String(user_Id);
    // One role still comes wrapped in an outer array; without a known role the family result
    // stands first and the friends' second.
    if (role_name === memberRoles.family) return [familyMembers(store, userId)];
    if (role_name === memberRoles.friend) return [friendMembers(store, userId)];
    return [familyMembers(store, userId), friendMembers(store, userId)];
  });

  app.get('/members/:memberId', async (request, reply) => {
    const member = visibleMember(store, request, reply);
    return member ? memberView(store, member, actingUserId(store, request) ?? '') : reply;
  });

  // a member's health records of one category: the member's owner only
  app.get('/members/:memberId/memberscategorywisefiles', async (request, reply) => {
    const member = visibleMember(store, request, reply, true);
    if (!member) return reply;
    const categoryId = String((request.query as Query).filecategoryid ?? '');
    // A missing filecategoryid has become an empty text by now, so it fails here with 400.
    if (!/^[0-9a-f]{24}$/.test(categoryId))
      return reply.code(400).send({ message: 'filecategoryid must be the id of a file category' });
    return store.find(
      'documents',
      (doc) => doc.member_id === member._id && doc.filecategoryid === categoryId && doc.deleted !== true,
    );
  });

  app.post('/members', async (request, reply) => {
    if (!isMultipartBody(request.body)) return reply.code(400).send({ errors: [{ messages: ['A form is needed'] }] });
    // members belong to an account: a session without a user record owns none
    const ownerId = actingUserId(store, request);
    if (!ownerId) return reply.code(404).send({ message: 'No such record for this user' });
    const values = formValues(request.body);
    if (!values.member_first_name) return reply.code(400).send({ errors: [{ messages: ['First name is required'] }] });
    const duplicate = duplicateOf(store, ownerId, values);
    // No status is set, so a duplicate goes out as a 200 with plain text; the caller has to read
    // the body to notice it.
    if (duplicate) return reply.send(duplicate);
    // The order matters: a sent role_name replaces the family default, while user_Id comes last
    // and is always the session's.
    const member = store.insert('members', { role_name: memberRoles.family, ...values, user_Id: ownerId });
    return memberView(store, member, ownerId);
  });

  app.patch('/members/:memberId', async (request, reply) => {
    const member = visibleMember(store, request, reply, true);
    if (!member) return reply;
    if (!isMultipartBody(request.body)) return reply.code(400).send({ errors: [{ messages: ['A form is needed'] }] });
    const values = formValues(request.body);
    const duplicate = duplicateOf(store, String(member.user_Id), values, member._id);
    if (duplicate) return reply.send(duplicate);
    // Only the file names are kept. They are appended to the earlier notes, so one stored note and
    // two uploads give three, and without uploads the key is left out.
    const notes = request.body.files.filter((file) => file.field === 'notes').map((file) => file.fileName);
    const updated = store.update('members', member._id, {
      ...values,
      ...(notes.length ? { notes: [...((member.notes as string[] | undefined) ?? []), ...notes] } : {}),
    });
    return updated ? memberView(store, updated, String(member.user_Id)) : reply;
  });

  app.patch('/members/:memberId/deletemember', async (request, reply) => {
    const member = visibleMember(store, request, reply, true);
    if (!member) return reply;
    // The query must repeat the owner's id, and the record that stands for the account holder
    // (member_user_id equal to user_Id) cannot be removed.
    if ((request.query as Query).user_Id !== member.user_Id || member.member_user_id === member.user_Id)
      return reply.code(400).send({ errors: [{ messages: ['This member cannot be removed'] }] });
    store.update('members', member._id, { deleted: true });
    return { msg: 'Member removed' };
  });
};
