/*
 * Checks `sendInvite` by the list of steps it leaves on recorded targets. The dialog closes first,
 * whatever was typed. A text that does not fit the chosen kind then leads straight to a failure
 * toast, while a fitting one is sent, and the answer held afterwards decides between the success
 * and the failure toast.
 */
import { sendInvite, type InviteKind, type InviteSendTargets } from './invite_send';

/**
 * `last` starts as an empty object, as in a view model that has no answer yet, and takes `answer`
 * only when a request is made.
 */
function recordingTargets(answer: unknown): { steps: string[]; targets: InviteSendTargets } {
  const steps: string[] = [];
  let last: unknown = {};
  return {
    steps,
    targets: {
      close: () => steps.push('close'),
      toast: (message, tone) => steps.push(`${tone}: ${message}`),
      getInviteMember: async (email) => {
        steps.push(`email ${email}`);
        // The request itself resolves with nothing; its outcome can be read only through
        // `lastInviteAnswer`.
        last = answer;
      },
      getInviteMemberMobile: async (number) => {
        steps.push(`mobile ${number}`);
        last = answer;
      },
      lastInviteAnswer: () => last,
    },
  };
}

describe('invite send', () => {
  it.each<[InviteKind, string, string]>([
    ['email', 'anna@example.com', 'email anna@example.com'],
    ['email', "o'neil+tag@mail.co", "email o'neil+tag@mail.co"],
    ['email', 'a.b-c@host.org', 'email a.b-c@host.org'],
    ['phone', '9876543210', 'mobile 9876543210'],
    ['phone', '0', 'mobile 0'],
  ])('%s "%s" is sent and reported once the backend accepted it', async (kind, text, request) => {
    const { steps, targets } = recordingTargets(true);
    await sendInvite(kind, text, targets);
    // The whole list is compared, so the order counts too: close, request, toast.
    expect(steps).toEqual(['close', request, 'success: Invite has been sent !']);
  });

  it.each<[InviteKind, string, string]>([
    // the address must match whole: nothing may trail after it
    ['email', 'anna@example.com and more words', 'Invalid Mail Id !'],
    ['email', 'anna@example.com ', 'Invalid Mail Id !'],
    ['email', 'anna@example', 'Invalid Mail Id !'],
    ['email', 'anna@sub.example.com', 'Invalid Mail Id !'],
    ['email', ' anna@example.com', 'Invalid Mail Id !'],
    ['email', '9876543210', 'Invalid Mail Id !'],
    ['email', '', 'Invalid Mail Id !'],
    ['phone', '98765 43210', 'Invalid mobile number !'],
    ['phone', '+919876543210', 'Invalid mobile number !'],
    ['phone', '', 'Invalid mobile number !'],
    ['phone', 'anna@example.com', 'Invalid mobile number !'],
  ])('%s "%s" is refused without a request', async (kind, text, message) => {
    // The backend would accept here, so a failure toast can come only from the check of the text.
    // The kind picks that check: "9876543210" passes as a phone number but is refused as an email.
    const { steps, targets } = recordingTargets(true);
    await sendInvite(kind, text, targets);
    expect(steps).toEqual(['close', `failure: ${message}`]);
  });

  // The empty object is the telling case: it is truthy, so a plain truth test of the answer would
  // report success for an invitation that was never confirmed.
  it.each<[InviteKind, string, unknown]>([
    ['email', 'anna@example.com', false],
    ['phone', '9876543210', false],
    // the view model's answer before any invitation came back
    ['phone', '9876543210', {}],
  ])('%s "%s" reports a failed invitation (answer %j)', async (kind, text, answer) => {
    const { steps, targets } = recordingTargets(answer);
    await sendInvite(kind, text, targets);
    // Only the last step is compared, since the request line before it differs between email and
    // phone.
    expect(steps.at(-1)).toBe('failure: Something went wrong!');
    expect(steps).not.toContain('success: Invite has been sent !');
  });
});
