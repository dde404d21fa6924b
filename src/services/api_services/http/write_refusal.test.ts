/**
 * @jest-environment node
 */
import { captureLog } from '../../../app/logger';
import { catalogueTestBed } from '../testing/catalogue_test_bed';
import { takeWriteRefusal } from './write_refusal';

const bed = catalogueTestBed();
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  logged = captureLog();
  takeWriteRefusal();
});
afterEach(() => logged.restore());

describe('the reason of a refused write', () => {
  it.each([
    [
      'a refusal with a message',
      400,
      { message: 'vaccine_name must hold 1 to 50 characters' },
      'vaccine_name must hold 1 to 50 characters',
    ],
    ['a refusal without one', 409, { errors: [] }, undefined],
    ['a server failure', 500, { message: 'stack' }, undefined],
  ])('after %s', async (_case, status, body, reason) => {
    bed.backend.answer({ status, body });
    await bed.api.paymentinfoupdate('b1', {});
    expect(takeWriteRefusal()).toBe(reason);
    expect(takeWriteRefusal()).toBeUndefined();
  });

  it('is kept over later reads and forgotten by the next write', async () => {
    bed.backend.answer({ status: 400, body: { message: 'too long' } });
    await bed.api.paymentinfoupdate('b1', {});
    bed.backend.answer({ status: 404, body: { message: 'no booking' } });
    await bed.api.getbookingdetail('b1');
    expect(takeWriteRefusal()).toBe('too long');
    bed.backend.answer({ status: 400, body: { message: 'too long' } });
    await bed.api.paymentinfoupdate('b1', {});
    bed.backend.answer({ status: 200, body: {} });
    await bed.api.paymentinfoupdate('b1', {});
    expect(takeWriteRefusal()).toBeUndefined();
  });
});
