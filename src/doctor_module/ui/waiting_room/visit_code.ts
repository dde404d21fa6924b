import type { WriteRefusals } from '@/services/api_services/http/write_refusal';
import { Loader } from '@/shared/loaders/loader';

/** The four PIN fields, each holding at most one digit. */
export const visitCodeLength = 4;

/** A field's text after typing: its last digit, or nothing. */
export const fieldDigit = (typed: string): string => typed.replace(/\D/g, '').slice(-1);

/** Whether every field holds its one character, which enables "Verify OTP". */
export const codeComplete = (fields: readonly string[]): boolean =>
  fields.length === visitCodeLength && fields.every((field) => field.length === 1);

/**
 * The backend's answer to a code: taken, refused (the code is wrong, with the backend's reason when
 * it gave one), or failed on the way (no answer, a server failure), which says nothing of the code.
 */
export type VisitCodeVerdict = { kind: 'accepted' } | { kind: 'refused'; reason: string } | { kind: 'failed' };

/** The verdict of an update that was `accepted` or not, told by the screen's record of refusals. */
export function visitCodeVerdict(accepted: boolean, refusals: WriteRefusals): VisitCodeVerdict {
  if (accepted) return { kind: 'accepted' };
  return refusals.refused ? { kind: 'refused', reason: refusals.take() ?? '' } : { kind: 'failed' };
}

/** What the check does to the screen around it. */
export interface VisitCodeSteps {
  verify(code: string): Promise<VisitCodeVerdict>;
  closeCodeDialog(): void;
  /** Each resolves when "OK" is tapped. */
  showSuccess(): Promise<unknown>;
  /** The code is wrong: "Failed !". */
  showRefusal(reason: string): Promise<unknown>;
  /** The check did not happen: "Something went wrong!". */
  showFailure(): Promise<unknown>;
  closeWaitingRoom(): void;
  pipOff(): void;
}

/**
 * "Verify OTP": the check under the Loader; accepted: the success dialog, then the code dialog and the
 * waiting room close; refused: the code dialog closes, the refusal shows, and its "OK" turns
 * picture-in-picture off; failed on the way: the failure shows over the code dialog, which keeps
 * the code for another try.
 */
export async function verifyVisitCode(code: string, steps: VisitCodeSteps): Promise<boolean> {
  Loader.show();
  let verdict: VisitCodeVerdict;
  try {
    verdict = await steps.verify(code);
  } catch {
    verdict = { kind: 'failed' };
  } finally {
    Loader.hide();
  }
  if (verdict.kind === 'accepted') {
    await steps.showSuccess();
    steps.closeCodeDialog();
    steps.closeWaitingRoom();
  } else if (verdict.kind === 'refused') {
    steps.closeCodeDialog();
    await steps.showRefusal(verdict.reason);
    steps.pipOff();
  } else await steps.showFailure();
  return verdict.kind === 'accepted';
}
