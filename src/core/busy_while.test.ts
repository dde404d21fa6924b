/*
 * Drives two overlapping steps on one model through promises that the test settles by hand, so the
 * busy flag can be read between their endings.
 */
import { busyWhile } from './busy_while';
import { BaseViewModel } from './view_model';

describe('a model busy while its steps run', () => {
  it('stays busy until the last of steps run side by side has ended, also when one fails', async () => {
    const model = new BaseViewModel();
    let endFirst: () => void = () => undefined;
    let failSecond: (error: Error) => void = () => undefined;
    const first = busyWhile(model, () => new Promise<void>((resolve) => (endFirst = resolve)));
    const second = busyWhile(model, () => new Promise<void>((_, reject) => (failSecond = reject)));
    expect(model.busy).toBe(true);
    endFirst();
    await first;
    // The count of running steps went from 2 to 1, so the flag must stay up.
    expect(model.busy).toBe(true);
    failSecond(new Error('refused'));
    await expect(second).rejects.toThrow('refused');
    expect(model.busy).toBe(false);
    // A later step raises the flag again, which shows the count returned to 0 after the failure.
    await busyWhile(model, async () => expect(model.busy).toBe(true));
    expect(model.busy).toBe(false);
  });
});
