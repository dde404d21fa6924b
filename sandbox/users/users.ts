import type { FastifyReply, FastifyRequest, onRequestHookHandler } from 'fastify';
import { randomBytes } from 'node:crypto';
import { roleIds } from '../../src/core/consts';
import { acceptAppBodies, isMultipartBody, type MultipartBody } from '../body_parsers';
import { connectedIds, familyMembers, isDoctorRole, selfMember, selfMemberRecord, unfriend } from './people';
import type { Doc, Store } from '../store';
import {
  checkedForm,
  directoryEntry,
  profileUpdateFields,
  profileUpdateFiles,
  registrationFields,
  registrationFiles,
  userFor,
} from './user_records';
import { chatIdOfLogin } from '../chat/chat_ids';
import { pharmacyFileChanges } from '../pharmacy/pharmacy_photos';
import { positionOf } from '../pharmacy/positions';
import type { RouteModule } from '../route_modules';
import { keptBirthDate, practiceError, registrationError } from './registration_checks';
import { actingUserId, ownsUser } from '../session/acting_user';
import { bearerCheck, usersOfIdentity, withoutToken, type SandboxSession } from '../session/auth';
import { keepUpload } from '../documents/kept_uploads';
import { releaseFiles } from '../documents/released_files';
import { addFeeRows } from '../doctors/fees_offers';
import { keptIdentity, signInFields } from '../session/backend_sessions';
import { countryDigitsOf, nationalNumberOf } from './phone_numbers';

type Query = Record<string, string | undefined>;
type Params = { userId: string };

const refused = (reply: FastifyReply, message: string) => reply.code(400).send({ errors: [{ messages: [message] }] });

/**
 * Values are compared as the sign-in compares them: the e-mail trimmed in any letter case, the
 * number as its national digits with the country's dialling code.
 */
function duplicateOf(store: Store, values: Record<string, unknown>, except?: string): string {
  const email = typeof values.email === 'string' ? values.email.trim() : '';
  const phone = typeof values.mobilenumber === 'string' ? values.mobilenumber : '';
  const phoneCountry = countryDigitsOf(values.countryCode_digits);
  const others = (identity: { email: string; phone: string; phoneCountry?: string }) =>
    usersOfIdentity(store, identity).filter((user) => user._id !== except);
  if (phone.trim() !== '' && others({ email: '', phone, phoneCountry }).length > 0) return 'mobilenumber already exist';
  if (email !== '' && others({ email, phone: '' }).length > 0) return 'email already exist';
  return '';
}

/** The number as the store keeps it: its national digits, and its country's dialling code. */
function storedPhone(values: Record<string, unknown>): Record<string, string> {
  if (typeof values.mobilenumber !== 'string' || values.mobilenumber.trim() === '') return {};
  const country = countryDigitsOf(values.countryCode_digits);
  return { mobilenumber: nationalNumberOf(values.mobilenumber, country), countryCode_digits: country };
}

function doctorProfileOf(store: Store, user: Doc): Doc {
  return (
    store.findOne('doctorprofile', (p) => p.user_id === user._id) ??
    store.insert('doctorprofile', {
      user_id: user._id,
      stage: 'Entry',
      clinic_details: [],
      educational_information: [],
    })
  );
}

/**
 * A new account of the signed-in person: its e-mail address, or its phone number, is the one the
 * identity provider vouched for (the session's), whatever the form says.
 */
function register(store: Store, session: SandboxSession, body: MultipartBody, reply: FastifyReply) {
  const form = checkedForm(body, registrationFields, registrationFiles);
  if ('refusal' in form) return refused(reply, form.refusal);
  const values = { ...(form.values as Record<string, string>) };
  if (session.email !== '') values.email = session.email.trim().toLowerCase();
  if (session.phone !== '') {
    values.mobilenumber = session.phone;
    values.countryCode_digits = countryDigitsOf(session.phoneCountry);
  }
  const name = values.name?.trim();
  if (!name) return refused(reply, 'Name is required');
  const roleId = values.login_role_id ?? roleIds.user;
  if (!Object.values(roleIds).includes(roleId as never)) return refused(reply, 'Unknown role');
  const invalid = registrationError(values, roleId);
  if (invalid) return refused(reply, invalid);
  if (roleId === roleIds.pharmacy && !values.address?.trim()) return refused(reply, 'Address is required');
  if (values.dateofbirth !== undefined) values.dateofbirth = keptBirthDate(values.dateofbirth) ?? '';
  const position = positionOf(values);
  if ('refusal' in position) return refused(reply, position.refusal);
  Object.assign(values, storedPhone(values));
  const duplicate = duplicateOf(store, values);
  if (duplicate) return reply.send(duplicate);

  let user: Doc = store.insert('users', {
    ...values,
    ...position,
    login_role_id: roleId,
    // the account is reached by the sign-in it was made with; the form's contact details lead nowhere
    ...signInFields(session),
    // the person's login at the chat service
    connectycube_token: randomBytes(16).toString('hex'),
    doctor_services: [],
    pharmacy_services: [],
  });
  const contact = { last: values.lastname ?? '', email: values.email ?? '', mobile: values.mobilenumber ?? '' };
  const member = store.insert(
    'members',
    selfMemberRecord(user._id, { first: name, ...contact, age: values.age ?? '' }, {
      dateofbirth: values.dateofbirth ?? '',
      gender: values.gender ?? '',
    }),
  );
  if (isDoctorRole(roleId)) {
    const doctorProfile = doctorProfileOf(store, user);
    user = store.update('users', user._id, { doctor_profile_id: doctorProfile._id }) ?? user;
    // five entries, each record also under "id", as the provider sign-up reads them
    return reply.send({
      message: 'User created successfully',
      success: true,
      user: { ...user, id: user._id },
      member: { ...member, id: member._id },
      doctor_profile: doctorProfile,
    });
  }
  return reply.send({ message: 'User created successfully', user, member });
}

/** A new profile photo or cover gets a stored link of its own, where its bytes are kept. */
function pictureLinks(userId: string, body: MultipartBody): Record<string, string> {
  const links: Record<string, string> = {};
  const stamp = Date.now();
  for (const file of body.files) {
    const name = safeFileName(file.fileName);
    if (file.field === 'profile_image') links.azureBlobStorageLink = keepUpload(file, `users/${userId}/${stamp}_photo_${name}`);
    if (file.field === 'cover_image') links.coverimg_azureBlobStorageLink = keepUpload(file, `users/${userId}/${stamp}_cover_${name}`);
  }
  return links;
}

const safeFileName = (name: string) => name.replace(/[^a-zA-Z0-9._-]/g, '_').slice(-60) || 'picture';

/** The user's own member record follows the changed personal fields. */
function syncSelfMember(store: Store, userId: string, values: Record<string, string | string[]>): Doc | undefined {
  const member = selfMember(store, userId);
  if (!member) return undefined;
  const changes: Record<string, unknown> = {};
  const pairs: [string, string][] = [
    ['name', 'member_first_name'],
    ['lastname', 'member_last_name'],
    ['age', 'age'],
    ['gender', 'gender'],
    ['dateofbirth', 'dateofbirth'],
    ['bloodgroup', 'bloodgroup'],
  ];
  for (const [from, to] of pairs) if (typeof values[from] === 'string') changes[to] = values[from];
  return Object.keys(changes).length ? store.update('members', member._id, changes) : member;
}

/**
 * The roles a person may switch between: the one the account signed up in, and the user profile
 * every doctor, nurse and pharmacy also has. Kept on the record at the first switch, when the
 * current role is still the signed-up one.
 */
function heldRoles(user: Doc): string[] {
  if (Array.isArray(user.held_role_ids)) return user.held_role_ids.map(String);
  return [...new Set([String(user.login_role_id ?? roleIds.user), roleIds.user])];
}

/** The switch to another role's profile of the same person. */
function switchProfile(store: Store, request: FastifyRequest, reply: FastifyReply) {
  const body = request.body as Record<string, unknown>;
  const userId = String(body.exsist_userid ?? '');
  if (!ownsUser(store, request, reply, userId)) return reply;
  const user = store.get('users', userId);
  if (!user) return reply.code(404).send({ message: 'User not found' });
  const target = String(body.login_role_id ?? '');
  if (!Object.values(roleIds).includes(target as never))
    return reply.code(400).send({ errors: [{ messages: ['Unknown role'] }] });
  if (user.login_role_id === target) return reply.send('already switched profile is done');
  const held = heldRoles(user);
  if (!held.includes(target))
    return reply.code(400).send({ errors: [{ messages: ['This account has no profile of that role'] }] });

  const switched = store.update('users', userId, { login_role_id: target, held_role_ids: held }) ?? user;
  const answer: Record<string, unknown> = { user: switched, member: selfMember(store, userId) ?? {} };
  const doctorProfile = store.findOne('doctorprofile', (p) => p.user_id === userId);
  if (isDoctorRole(target)) answer.doctor_profile = doctorProfileOf(store, switched);
  else if (doctorProfile) answer.doctor = doctorProfile;
  return reply.send(answer);
}

/** Runs the bearer check for a request of a route that is marked `withoutToken`. */
async function passesBearerCheck(check: onRequestHookHandler, request: FastifyRequest, reply: FastifyReply) {
  const config = { ...request.routeOptions.config, withoutToken: false };
  const checked = Object.create(request, { routeOptions: { value: { ...request.routeOptions, config } } });
  await (check as unknown as (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>)(checked, reply);
  request.sandboxSession = (checked as FastifyRequest).sandboxSession;
  return !reply.sent;
}

const professionalRoles: string[] = [roleIds.doctor, roleIds.nurse, roleIds.pharmacy];

/** Whether the two people know each other here: friends, a patient and her doctor, a booking, an order. */
function connected(store: Store, viewer: string | undefined, other: string): boolean {
  return viewer !== undefined && (viewer === other || connectedIds(store, viewer).has(other));
}

function chatList(store: Store, viewerId: string, ids: string[]): Doc[][] {
  return [ids.flatMap((id) => store.get('users', id) ?? []).map((user) => userFor(viewerId, user))];
}

export const usersRoutes: RouteModule = (app, { store }) => {
  acceptAppBodies(app);

  // The directory finds people by name and photo; the contacts page also matches the address
  // book's numbers against the users'. Other contact details go only between connected people.
  app.get('/users/userlist', async (request) => {
    const { role_id } = request.query as Query;
    const viewer = actingUserId(store, request);
    const listed = role_id ? store.findBy('users', { key: 'login_role_id', value: role_id }) : store.all('users');
    return listed.map((u) => (u._id === viewer ? u : directoryEntry(u)));
  });

  // People are found by name and photo; a number goes only to those connected to its person.
  app.get('/users', async (request) => {
    const viewer = actingUserId(store, request);
    const connectedToViewer = viewer === undefined ? new Set<string>() : connectedIds(store, viewer);
    const contact = (u: Doc): Doc => ({
      ...directoryEntry(u),
      ...(u.mobilenumber === undefined ? {} : { mobilenumber: u.mobilenumber }),
      ...(u.countryCode_digits === undefined ? {} : { countryCode_digits: u.countryCode_digits }),
    });
    const shown = (u: Doc): Doc =>
      u._id === viewer ? u : connectedToViewer.has(u._id) ? contact(u) : directoryEntry(u);
    return { records: store.all('users').map(shown) };
  });

  // Registration (multipart) and the profile switch (JSON) share the resource; both go with the
  // backend's token, checked here.
  const checkBearer = bearerCheck(store);
  app.post('/users', withoutToken, async (request, reply) => {
    if (!(await passesBearerCheck(checkBearer, request, reply))) return reply;
    if (isMultipartBody(request.body))
      return register(store, request.sandboxSession as SandboxSession, request.body, reply);
    if ((request.body as Record<string, unknown> | undefined)?.switchProfile === 'switchProfile')
      return switchProfile(store, request, reply);
    return reply.code(400).send({ errors: [{ messages: ['Unsupported request'] }] });
  });

  app.get('/users/:userId', async (request, reply) => {
    const user = store.get('users', (request.params as Params).userId);
    if (!user) return reply.code(404).send({ message: 'User not found' });
    const viewer = actingUserId(store, request);
    // doctors, nurses and pharmacies are found for their practice; anyone else by the people they know
    const shown = professionalRoles.includes(String(user.login_role_id)) || connected(store, viewer, user._id);
    return shown ? userFor(viewer, user) : directoryEntry(user);
  });

  app.patch('/users/:userId', async (request, reply) => {
    const { userId } = request.params as Params;
    if (!ownsUser(store, request, reply, userId)) return reply;
    const user = store.get('users', userId);
    if (!user) return reply.code(404).send({ message: 'User not found' });
    if (!isMultipartBody(request.body)) {
      // the one JSON change of a user record: the chat-service id
      const { connectycube_id } = (request.body ?? {}) as Record<string, unknown>;
      if (typeof connectycube_id !== 'number' || connectycube_id !== chatIdOfLogin(store, user.connectycube_token))
        return reply
          .code(400)
          .send({ errors: [{ messages: ['connectycube_id must be the id of your own chat user'] }] });
      return store.update('users', userId, { connectycube_id });
    }
    const form = checkedForm(request.body, profileUpdateFields, profileUpdateFiles);
    if ('refusal' in form) return refused(reply, form.refusal);
    const invalid = practiceError(form.values);
    if (invalid) return refused(reply, invalid);
    if (typeof form.values.dateofbirth === 'string') {
      const born = keptBirthDate(form.values.dateofbirth);
      if (born === undefined) return refused(reply, 'The date of birth is a past day written MM-dd-yyyy or MM/dd/yyyy');
      form.values.dateofbirth = born;
    }
    const position = positionOf(form.values);
    if ('refusal' in position) return refused(reply, position.refusal);
    const files = pharmacyFileChanges(user, request.body);
    if ('refusal' in files) return refused(reply, files.refusal);
    const phone = storedPhone({ countryCode_digits: user.countryCode_digits, ...form.values });
    const duplicate = duplicateOf(store, { ...form.values, ...phone }, userId);
    if (duplicate) return reply.send(duplicate);
    // a change of the contact e-mail or number leaves the sign-in where it was
    keptIdentity(store, user);
    const pictures = pictureLinks(userId, request.body);
    const updated = store.update('users', userId, {
      ...form.values,
      ...phone,
      ...position,
      ...pictures,
      ...files.changes,
    });
    releaseFiles(store, userId, Object.keys(pictures).map((key) => user[key]));
    const member = syncSelfMember(store, userId, form.values);
    if (updated && form.values.doctor_services !== undefined) addFeeRows(store, updated);
    // the record itself, and under `user` and `member` the two records after the change
    return { ...updated, user: updated, member: member ? { ...member, id: member._id } : undefined };
  });

  app.get('/users/:userId/userwisememberlist', async (request, reply) => {
    const { userId } = request.params as Params;
    if (!ownsUser(store, request, reply, userId)) return reply;
    return [familyMembers(store, userId)];
  });

  // a person's own links only
  app.get('/users/patient_chatlist', async (request, reply) => {
    const doctorId = String((request.query as Query).doctor_Id ?? '');
    if (!ownsUser(store, request, reply, doctorId)) return reply;
    const ids = store.findBy('patientdoctor', { key: 'doctor_id', value: doctorId }).map((l) => String(l.patient_id));
    return chatList(store, doctorId, ids);
  });

  app.get('/users/doctor_chatlist', async (request, reply) => {
    const patientId = String((request.query as Query).patient_Id ?? '');
    if (!ownsUser(store, request, reply, patientId)) return reply;
    const ids = store.findBy('patientdoctor', { key: 'patient_id', value: patientId }).map((l) => String(l.doctor_id));
    return chatList(store, patientId, ids);
  });

  app.patch('/users/:userId/deletefriend', async (request, reply) => {
    const { userId } = request.params as Params;
    if (!ownsUser(store, request, reply, userId)) return reply;
    const member = store.get('members', String((request.query as Query).memberid ?? ''));
    if (!member) return reply.code(404).send({ message: 'Member not found' });
    unfriend(store, userId, String(member.user_Id));
    return { msg: 'Friend removed' };
  });

  app.patch('/users/:userId/deletedoctor', async (request, reply) => {
    const { userId } = request.params as Params;
    if (!ownsUser(store, request, reply, userId)) return reply;
    const doctorId = (request.query as Query).doctor_Id;
    for (const link of store.find('patientdoctor', (l) => l.patient_id === userId && l.doctor_id === doctorId))
      store.remove('patientdoctor', link._id);
    return { msg: 'Doctor removed' };
  });
};
