export type InviteKind = 'phone' | 'email';

// The address must match as a whole, so nothing can trail after it.
export const inviteEmailPattern = /^[a-zA-Z0-9.a-zA-Z0-9.!#$%&'*+-/=?^_`{|}~]+@[a-zA-Z0-9]+\.[a-zA-Z]+$/;
export const inviteMobilePattern = /^[0-9]+$/;

export const inviteTexts = {
  invalidMail: 'Invalid Mail Id !',
  invalidMobile: 'Invalid mobile number !',
  sent: 'Invite has been sent !',
  failed: 'Something went wrong!',
} as const;

export type InviteToastTone = 'failure' | 'success';

/** What "Send" needs: the dialog, a toast, and the members view model's two invitations. */
export interface InviteSendTargets {
  close(): void;
  toast(message: string, tone: InviteToastTone): void;
  getInviteMember(email: string): Promise<void>;
  getInviteMemberMobile(mobileNumber: string): Promise<void>;
  /** The answer of the last invitation: true once the backend accepted it. */
  lastInviteAnswer(): unknown;
}

/**
 * "Send" of the invite dialog: checks the text as typed for its kind, closes the dialog in
 * every case, and reports the backend's answer once it has come.
 */
export async function sendInvite(kind: InviteKind, text: string, targets: InviteSendTargets): Promise<void> {
  const valid = kind === 'email' ? inviteEmailPattern.test(text) : inviteMobilePattern.test(text);
  targets.close();
  if (!valid) {
    targets.toast(kind === 'email' ? inviteTexts.invalidMail : inviteTexts.invalidMobile, 'failure');
    return;
  }
  await (kind === 'email' ? targets.getInviteMember(text) : targets.getInviteMemberMobile(text));
  if (targets.lastInviteAnswer() === true) targets.toast(inviteTexts.sent, 'success');
  else targets.toast(inviteTexts.failed, 'failure');
}
