import { codeComplete, fieldDigit, verifyVisitCode, type VisitCodeSteps } from './visit_code';

function steps(verify: () => Promise<boolean>) {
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
    showSuccess: () => Promise.resolve(done.push('success OK')),
    showFailure: () => Promise.resolve(done.push('failure OK')),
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
    expect([fieldDigit('7'), fieldDigit('a'), fieldDigit('37'), fieldDigit('')]).toEqual(['7', '', '7', '']);
  });

  it.each([
    ['accepted', () => Promise.resolve(true), ['verify 2580', 'success OK', 'close code dialog', 'close waiting room']],
    ['refused', () => Promise.resolve(false), ['verify 2580', 'close code dialog', 'failure OK', 'pip off']],
    ['failed on the way', () => Promise.reject(new Error('offline')), ['verify 2580', 'close code dialog', 'failure OK', 'pip off']],
  ])('%s: the dialogs in order', async (_case, verify, order) => {
    const { fake, done } = steps(verify);
    await verifyVisitCode('2580', fake);
    expect(done).toEqual(order);
  });
});
