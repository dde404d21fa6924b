/*
 * Checks the visit code's entry rules, the order of dialogs after Verify, and how an update's
 * result becomes a verdict. Fake steps log their names into one list, so each outcome is compared
 * as a whole sequence, including the steps that must not happen.
 */
import { WriteRefusals } from '@/services/api_services/http/write_refusal';
import {
  codeComplete,
  fieldDigit,
  verifyVisitCode,
  visitCodeVerdict,
  type VisitCodeSteps,
  type VisitCodeVerdict,
} from './visit_code';

/**
 * `verify` is passed as a function so that a case can also reject, not just answer with a verdict.
 */
function steps(verify: () => Promise<VisitCodeVerdict>) {
  const done: string[] = [];
  const record = (step: string) => () => {
    done.push(step);
  };
  const fake: VisitCodeSteps = {
    verify: (code) => {
      done.push(`verify ${code}`);
      return verify();
    },
    closeCodeDialog: record('close code dialog'),
    // The entry is logged when the dialog is requested, and the promise resolves at once as if OK
    // had been pressed.
    showSuccess: () => Promise.resolve(done.push('success OK')),
    showRefusal: (reason) => Promise.resolve(done.push(`refusal OK (${reason})`)),
    showFailure: () => Promise.resolve(done.push('something went wrong OK')),
    closeWaitingRoom: record('close waiting room'),
    pipOff: record('pip off'),
  };
  return { fake, done };
}

describe('the visit code', () => {
  it.each([
    [['1', '2', '3', ''], false],
    [['1', '2', '3', '4'], true],
    [['1', '2', '', '4'], false],
  ])('fields %j enable Verify: %s', (fields, enabled) => expect(codeComplete(fields)).toBe(enabled));

  it('keeps one digit per field', () => {
    // Of "37" the later digit is kept, so typing into a filled field replaces its digit; a letter
    // leaves the field empty.
    expect([fieldDigit('7'), fieldDigit('a'), fieldDigit('37'), fieldDigit('')]).toEqual(['7', '', '7', '']);
  });

  const answered = (verdict: VisitCodeVerdict) => () => Promise.resolve(verdict);
  // Success is shown before the code dialog closes, a refusal after it. A rejected check ends like
  // a failed one.
  it.each([
    [
      'accepted',
      answered({ kind: 'accepted' }),
      ['verify 2580', 'success OK', 'close code dialog', 'close waiting room'],
    ],
    [
      'refused',
      answered({ kind: 'refused', reason: '4 tries left' }),
      ['verify 2580', 'close code dialog', 'refusal OK (4 tries left)', 'pip off'],
    ],
    // the code dialog stays with the code typed: nothing was said about the code
    ['failed on the way', answered({ kind: 'failed' }), ['verify 2580', 'something went wrong OK']],
    ['thrown', () => Promise.reject(new Error('offline')), ['verify 2580', 'something went wrong OK']],
  ])('%s: the dialogs in order', async (_case, verify, order) => {
    const { fake, done } = steps(verify);
    await verifyVisitCode('2580', fake);
    expect(done).toEqual(order);
  });

  it.each([
    ['an accepted update', true, undefined, { kind: 'accepted' }],
    ['a refusal', false, 'The visit code is incorrect', { kind: 'refused', reason: 'The visit code is incorrect' }],
    ['a failure on the way', false, undefined, { kind: 'failed' }],
  ])('reads %s as its verdict', (_case, accepted, refusal, verdict) => {
    const refusals = new WriteRefusals();
    // A result of false alone reads as a failure; only a recorded reason makes it a refusal.
    if (refusal !== undefined) refusals.record(refusal, true);
    expect(visitCodeVerdict(accepted, refusals)).toEqual(verdict);
  });
});
