/*
 * Handles invitations from one account to another, from sending to answering. Two collections
 * carry the state: "notification" holds the invitations themselves, and "invitemember" holds the
 * references behind invitation links. Each route first checks with ownsUser that the request acts
 * for the user it names, then works on the store directly or through the helpers above the routes.
 * An invitation to an existing account is settled by answer, while a link's reference is settled
 * by redeem; both connect the two people through connect. A link's reference must be made by
 * invitememberinlink before newuserinvitelink can send it or redeem can accept it.
 */
import type { FastifyReply } from 'fastify';
import { acceptAppBodies, field, isMultipartBody } from '../body_parsers';
import { connect, friendRequestText, fullName, inviteTypeBetween } from './people';
import { newId, type Doc, type Store } from '../store';
import { ownsUser } from '../session/acting_user';
import type { RouteModule } from '../route_modules';

/**
 * Handlers cast request.query to this type, and a cast checks nothing at run time, so ids go
 * through String() before a lookup.
 */
type Query = Record<string, string | undefined>;
type Params = { userId: string };

/**
 * Keyed by invite_type. A type without an entry gets an empty notification_content in invitation.
 */
const contentOf: Record<string, string> = {
  friend_invite: friendRequestText,
  patient_invite_doctor: 'Has requested to consult you. Please accept or decline',
  doctor_invite_patient: 'Has invited you to be a patient. Please accept or decline',
};

/** The type an invitation takes once answered; it must not contain "invite", which marks open invitations. */
export const answeredType = 'request_answered';

/** The texts an invitation link's form takes, with their longest lengths; nothing else is taken. */
const newUserInviteLimits: Record<string, number> = {
  user_id: 24,
  reference_id: 24,
  invite_type: 40,
  name: 100,
  email: 254,
  mobilenumber: 20,
  countryCode: 6,
  postMessage: 1000,
  inviteLink: 2000,
};

/** The first field that is unknown, no text or longer than its limit, as a refusal; '' when all fit. */
function textsError(values: Record<string, unknown>, limits: Record<string, number>): string {
  for (const [key, value] of Object.entries(values)) {
    // The name is checked before the value, so an unlisted field is refused even when its value is
    // null. The reported name is cut to 40 characters because it comes from the sender.
    const limit = limits[key];
    if (limit === undefined) return `The field "${key.slice(0, 40)}" is not taken here`;
    // An absent value passes; callers that need the field must check for it themselves.
    if (value === undefined || value === null) continue;
    if (typeof value !== 'string') return `${key} must be a text`;
    if (value.length > limit) return `${key} takes at most ${limit} characters`;
  }
  return '';
}

/** The invitations by mail or link, addressed to nobody yet, that one account keeps waiting: a newer one replaces the oldest. */
export const openInvitationsPerAccount = 50;

/**
 * Stores an open invitation and returns the record. An empty receiver_id marks one addressed to
 * nobody yet, and only those count towards the bound; an invitation to an existing account neither
 * counts nor is pruned.
 */
function invitation(store: Store, inviter: Doc, values: Record<string, unknown>): Doc {
  if (values.receiver_id === '') {
    const waiting = store
      .findBy('notification', { key: 'inviter_Id', value: inviter._id })
      .filter((sent) => sent.receiver_id === '' && sent.invite_status === 'requested');
    // Makes room before the insert, hence the + 1. With 50 waiting, slice(0, 1) removes one and
    // the insert brings the count back to 50; with 49 the difference is 0 and nothing goes; with
    // 53 four go. Math.max matters because a negative end would make slice count from the back and
    // remove invitations that should stay.
    for (const oldest of waiting.slice(0, Math.max(0, waiting.length - openInvitationsPerAccount + 1)))
      store.remove('notification', oldest._id);
  }
  // The caller's values are spread last, so they win over these defaults. That is how
  // newuserinvitelink puts the link's own reference_id in place of the fresh one.
  return store.insert('notification', {
    notification_type: 'invite',
    invite_status: 'requested',
    is_accepted: false,
    is_read: false,
    reference_id: newId(),
    inviter_Id: inviter._id,
    name: fullName(inviter),
    notification_content: contentOf[String(values.invite_type)] ?? '',
    ...values,
  });
}

/** Answers an invitation addressed to the user: records the status and, when accepted, connects the two. */
function answer(store: Store, userId: string, query: Query, reply: FastifyReply, status = query.invite_status) {
  const notification = store.get('notification', String(query.notificationId ?? ''));
  // Both the addressee and the reference must match, and a mismatch gets the same 404 as an
  // unknown id. Invitations by mail or link are stored without a user_Id, so they cannot be
  // answered here; a link goes through redeem instead.
  if (!notification || notification.user_Id !== userId || notification.reference_id !== query.reference_id)
    return reply.code(404).send({ message: 'Invitation not found' });
  if (status !== 'accepted' && status !== 'declined')
    return reply.code(400).send({ errors: [{ messages: ['Unknown invite status'] }] });
  // An invitation is answered once: a second answer, even the same one, gets 409. A record without
  // any invite_status still counts as open.
  if (notification.invite_status !== undefined && notification.invite_status !== 'requested')
    return reply.code(409).send({ message: `The invitation was already ${String(notification.invite_status)}` });
  // an answered request no longer reads as a request: the lists draw it as a plain notice
  store.update('notification', notification._id, {
    notification_type: answeredType,
    invite_status: status,
    is_accepted: status === 'accepted',
    notification_content: `Invite ${status}`,
  });
  const inviter = store.get('users', String(notification.inviter_Id));
  const invitee = store.get('users', userId);
  // The answer is already recorded at this point, so if either account no longer exists the status
  // stays and no connection is made.
  if (status === 'accepted' && inviter && invitee) connect(store, notification.invite_type, inviter, invitee);
  return reply.send({ msg: `Invite ${status}` });
}

/** Redeems the reference of an invitation link for the user who opened it. */
function redeem(store: Store, userId: string, referenceId: string | undefined, reply: FastifyReply) {
  const reference = store.findBy('invitemember', { key: 'reference_id', value: String(referenceId ?? '') })[0];
  // Stays undefined when no reference was found, which the next check turns into the same 404 as a
  // missing account.
  const inviter = reference && store.get('users', String(reference.inviter_Id));
  const invitee = store.get('users', userId);
  if (!reference || !inviter || !invitee) return reply.code(404).send({ message: 'Reference not found' });
  // a reference is redeemed once; asking again for the same person changes nothing
  if (reference.redeemed_by === userId) return reply.send({ msg: 'Reference accepted' });
  // redeemed_by is absent until the first redemption, so any other value here means that a
  // different user came first.
  if (reference.redeemed_by !== undefined)
    return reply.code(409).send({ message: 'This invitation link has already been used' });
  // Somebody who opens their own link is not connected to themselves.
  if (inviter._id !== invitee._id) connect(store, reference.invite_type, inviter, invitee);
  store.update('invitemember', reference._id, { redeemed_by: userId });
  return reply.send({ msg: 'Reference accepted' });
}

export const invitationsRoutes: RouteModule = (app, { store }) => {
  acceptAppBodies(app);

  app.post('/users/:userId/invitememberinlink', async (request, reply) => {
    const { userId } = request.params as Params;
    // ownsUser sends the refusal itself; returning reply tells Fastify that the response is
    // already taken care of. The other routes follow the same pattern.
    if (!ownsUser(store, request, reply, userId)) return reply;
    const inviter = store.get('users', userId);
    if (!inviter) return reply.code(404).send({ message: 'User not found' });
    const body = (request.body ?? {}) as Record<string, unknown>;
    const refusal = textsError(body, { email: 254, invite_type: 40, newcontact: 100 });
    if (refusal) return reply.code(400).send({ errors: [{ messages: [refusal] }] });
    const email = typeof body.email === 'string' ? body.email.trim().toLowerCase() : '';
    // The lookup is skipped for an empty address, since it would otherwise match any account
    // stored without one. Both sides are compared in lower case, so " Asha@Test " finds asha@test.
    // A match answers normally but creates no reference.
    if (email && store.findOne('users', (u) => String(u.email ?? '').toLowerCase() === email))
      return { msg: ' User Already Exists' };
    // The record only reserves a reference; no notification is created until newuserinvitelink is
    // called with its reference_id.
    const Invitemember = store.insert('invitemember', {
      reference_id: newId(),
      invite_type: String(body.invite_type ?? 'friend_invite'),
      newcontact: body.newcontact ?? '',
      email,
      inviter_Id: userId,
    });
    return { msg: `${fullName(inviter)} invites you to join VEZE, the health-care app.`, Invitemember };
  });

  app.post('/users/:userId/invitememberinmail', async (request, reply) => {
    const { userId } = request.params as Params;
    if (!ownsUser(store, request, reply, userId)) return reply;
    const inviter = store.get('users', userId);
    const { email, mobilenumber } = request.query as Query;
    // An empty text counts as missing, and either one of the two is enough.
    if (!inviter || (!email && !mobilenumber))
      return reply.code(400).send({ errors: [{ messages: ['An e-mail or a mobile number is needed'] }] });
    invitation(store, inviter, {
      invite_type: 'friend_invite',
      receiver_id: '',
      email: email ?? '',
      mobilenumber: mobilenumber ?? '',
    });
    return { msg: 'Invitation sent' };
  });

  app.post('/users/:userId/olduserinvitenotification', async (request, reply) => {
    const { userId } = request.params as Params;
    if (!ownsUser(store, request, reply, userId)) return reply;
    const inviter = store.get('users', userId);
    const invitee = store.get('users', String((request.query as Query).user_id ?? ''));
    if (!inviter || !invitee || invitee._id === inviter._id) return reply.code(404).send({ message: 'User not found' });
    // Repeating the request while an invitation is still open returns that same record, so the
    // invitee does not collect duplicates. Once it has been answered, a new one can be made.
    const pending = store.findOne(
      'notification',
      (n) => n.inviter_Id === userId && n.user_Id === invitee._id && n.invite_status === 'requested',
    );
    const notification =
      pending ??
      invitation(store, inviter, {
        invite_type: inviteTypeBetween(inviter, invitee),
        user_Id: invitee._id,
        receiver_id: invitee._id,
        role_id: invitee.login_role_id,
        email: invitee.email ?? '',
        mobilenumber: invitee.mobilenumber ?? '',
        countryCode: invitee.countryCode_digits ?? '',
      });
    return { msg: 'Invitation sent', notification };
  });

  app.post('/users/newuserinvitelink', async (request, reply) => {
    if (!isMultipartBody(request.body)) return reply.code(400).send({ errors: [{ messages: ['A form is needed'] }] });
    // The acting user is named in the form rather than in the path, so the body has to be known as
    // multipart before ownership can be checked.
    const userId = field(request.body, 'user_id') ?? '';
    if (!ownsUser(store, request, reply, userId)) return reply;
    const inviter = store.get('users', userId);
    if (!inviter) return reply.code(404).send({ message: 'User not found' });
    const texts = Object.fromEntries(
      Object.keys(request.body.fields).map((key) => [key, field(request.body as never, key)]),
    );
    const refusal = textsError(texts, newUserInviteLimits);
    if (refusal) return reply.code(400).send({ errors: [{ messages: [refusal] }] });
    // the link's reference is one the backend made for this inviter; the name shown is the inviter's
    const reference = store
      .findBy('invitemember', { key: 'reference_id', value: field(request.body, 'reference_id') ?? '' })
      .find((record) => record.inviter_Id === userId);
    if (!reference)
      return reply.code(400).send({ errors: [{ messages: ['reference_id must be one of your invitation links'] }] });
    // The type comes from the stored reference, not from the form's invite_type, so the
    // notification agrees with what redeem will later use to connect the two.
    invitation(store, inviter, {
      invite_type: reference.invite_type ?? 'friend_invite',
      reference_id: reference.reference_id,
      receiver_id: '',
      email: field(request.body, 'email') ?? '',
      mobilenumber: field(request.body, 'mobilenumber') ?? '',
      countryCode: field(request.body, 'countryCode') ?? '',
    });
    return { msg: 'Invite link sent' };
  });

  // Both paths behave alike; the invite_status in the query decides between accepting and
  // declining.
  for (const path of ['invitestatus', 'doctor_invitestatus'])
    app.get(`/users/:userId/${path}`, async (request, reply) => {
      const { userId } = request.params as Params;
      if (!ownsUser(store, request, reply, userId)) return reply;
      return answer(store, userId, request.query as Query, reply);
    });

  app.get('/users/:userId/patient_invitestatus', async (request, reply) => {
    const { userId } = request.params as Params;
    if (!ownsUser(store, request, reply, userId)) return reply;
    // The fixed status replaces the default taken from the query, so this route can only accept,
    // whatever invite_status says.
    return answer(store, userId, request.query as Query, reply, 'accepted');
  });

  for (const path of ['invitecheckreference', 'doctor_invitecheckreference'])
    app.get(`/users/:userId/${path}`, async (request, reply) => {
      const { userId } = request.params as Params;
      if (!ownsUser(store, request, reply, userId)) return reply;
      return redeem(store, userId, (request.query as Query).reference_id, reply);
    });
};
