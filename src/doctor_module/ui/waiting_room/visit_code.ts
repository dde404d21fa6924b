import { Loader } from '../../../shared/loaders/loader';

/** The four PIN fields, each holding at most one digit. */
export const visitCodeLength = 4;

/** A field's text after typing: its last digit, or nothing. */
export const fieldDigit = (typed: string): string => typed.replace(/\D/g, '').slice(-1);

/** Whether every field holds its one character, which enables "Verify OTP". */
export const codeComplete = (fields: readonly string[]): boolean =>
  fields.length === visitCodeLength && fields.every((field) => field.length === 1);

/** What the check does to the screen around it. */
export interface VisitCodeSteps {
  verify(code: string): Promise<boolean>;
  closeCodeDialog(): void;
  /** Resolves when "OK" is tapped. */
  showSuccess(): Promise<unknown>;
  showFailure(): Promise<unknown>;
  closeWaitingRoom(): void;
  pipOff(): void;
}

/**
 * "Verify OTP": the check under the Loader; accepted: the success dialog, then the code dialog and the
 * waiting room close; refused (any failure): the code dialog closes, the failure dialog shows, and its
 * "OK" turns picture-in-picture off.
 */
export async function verifyVisitCode(code: string, steps: VisitCodeSteps): Promise<boolean> {
  Loader.show();
  let accepted = false;
  try {
    accepted = await steps.verify(code);
  } catch {
    accepted = false;
  } finally {
    Loader.hide();
  }
  if (accepted) {
    await steps.showSuccess();
    steps.closeCodeDialog();
    steps.closeWaitingRoom();
  } else {
    steps.closeCodeDialog();
    await steps.showFailure();
    steps.pipOff();
  }
  return accepted;
}
