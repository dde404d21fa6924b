import type { JsonMap } from '@/services/preferences_service';
import { apiAddress, type Query } from './http/api_address';
import type { ApiService } from './api_service';
import { formRequest } from './catalogue_requests';
import { orNeutral } from './http/neutral';
import {
  checkedInviteAnswer,
  checkedInviteReference,
  type InviteAnswer,
  type InviteReference,
} from './records/invitation_record';

/**
 * GET or POST without a body, answered true only with status 200. Each changes a record, so a
 * refusal's reason is kept for the screen as a write's.
 */
async function answeredOk(api: ApiService, method: 'get' | 'post', segments: string[], query: Query): Promise<boolean> {
  return orNeutral(
    false,
    async () => (await api.client.request({ method, url: apiAddress(segments, query), changes: true })).status === 200,
  );
}

/** An answer to an invitation (`resource` of the user), true only with status 200. */
function answerInvitation(
  api: ApiService,
  resource: string,
  userId: string,
  referenceId: string,
  notificationId: string,
  status: string,
): Promise<boolean> {
  const query = { reference_id: referenceId, invite_status: status, notificationId };
  return answeredOk(api, 'get', ['users', userId, resource], query);
}

/** Invitations of the `users` resource: references, mails, requests, answers and redeemed links. */
export const invitationCalls = {
  /** A reference for an invitation link; callers read the answer's `msg` and `Invitemember`. */
  async getInviteMemberRefId(
    this: ApiService,
    userId: string,
    inviteType: string,
    newContact: string,
    email: string,
  ): Promise<InviteReference> {
    return orNeutral<InviteReference>({}, async () => {
      const body = { invite_type: inviteType, newcontact: newContact, email };
      const { data } = await this.client.post<unknown>(apiAddress(['users', userId, 'invitememberinlink']), body);
      return checkedInviteReference(data);
    });
  },

  getInviteMember(this: ApiService, userId: string, email: string): Promise<boolean> {
    return answeredOk(this, 'post', ['users', userId, 'invitememberinmail'], { email });
  },

  getInviteMemberMobile(this: ApiService, userId: string, mobileNumber: string): Promise<boolean> {
    return answeredOk(this, 'post', ['users', userId, 'invitememberinmail'], { mobilenumber: mobileNumber });
  },

  /**
   * Sends an existing user a request; reloads the sent invitations, then (not awaited) the user list.
   * Undefined when the request failed, so that a failure never reads as an answer.
   */
  async inviteVezeUser(this: ApiService, inviteeId: string): Promise<InviteAnswer | undefined> {
    const preferences = this.preferencesService;
    return orNeutral<InviteAnswer | undefined>(undefined, async () => {
      const address = apiAddress(['users', preferences.userId, 'olduserinvitenotification'], { user_id: inviteeId });
      const answer = checkedInviteAnswer((await this.client.post<unknown>(address)).data);
      await this.getInviteUserList(preferences.userId);
      void this.getAllUserList();
      return answer;
    });
  },

  /**
   * Sends a person without an account the invitation link; then reloads the sent invitations.
   * Undefined when the request failed, so that a failure never reads as an answer.
   */
  async inviteNewUser(this: ApiService, form: JsonMap): Promise<InviteAnswer | undefined> {
    return orNeutral<InviteAnswer | undefined>(undefined, async () => {
      const answer = checkedInviteAnswer((await formRequest(this, 'post', ['users', 'newuserinvitelink'], form)).data);
      await this.getInviteUserList(this.preferencesService.userId);
      return answer;
    });
  },

  acceptinvite(
    this: ApiService,
    userId: string,
    referenceId: string,
    notificationId: string,
    status: string,
  ): Promise<boolean> {
    return answerInvitation(this, 'invitestatus', userId, referenceId, notificationId, status);
  },

  declineinvite(this: ApiService, userId: string, referenceId: string, notificationId: string): Promise<boolean> {
    return answerInvitation(this, 'invitestatus', userId, referenceId, notificationId, 'declined');
  },

  Doctoracceptinvite(
    this: ApiService,
    userId: string,
    referenceId: string,
    notificationId: string,
    status: string,
  ): Promise<boolean> {
    return answerInvitation(this, 'doctor_invitestatus', userId, referenceId, notificationId, status);
  },

  Patientacceptinvite(this: ApiService, userId: string, referenceId: string, notificationId: string): Promise<boolean> {
    return answerInvitation(this, 'patient_invitestatus', userId, referenceId, notificationId, 'accepted');
  },

  /** Redeems the reference of an invitation link (users). */
  checkRefId(this: ApiService, userId: string, referenceId: string): Promise<boolean> {
    return answeredOk(this, 'get', ['users', userId, 'invitecheckreference'], { reference_id: referenceId });
  },

  /** Redeems the reference of an invitation link (doctors and nurses). */
  DoctorcheckRefId(this: ApiService, userId: string, referenceId: string): Promise<boolean> {
    return answeredOk(this, 'get', ['users', userId, 'doctor_invitecheckreference'], { reference_id: referenceId });
  },
};
