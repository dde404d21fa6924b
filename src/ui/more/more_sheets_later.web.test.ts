/*
 * Checks both outcomes of a sheet loaded on demand, using stub loaders in place of real imports.
 */
import { reportFailure } from '@/shared/dialogs/report_failure';
import { later } from './more_sheets_later.web';

jest.mock('@/shared/dialogs/report_failure', () => ({ reportFailure: jest.fn(() => Promise.resolve()) }));

/**
 * show() returns nothing to await; a zero timer fires after the queued promise callbacks, so the
 * load has been handled by then.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));

it('opens a More sheet once its code is in, and says so when its code did not load', async () => {
  const show = jest.fn();
  const sheet = later(() => Promise.resolve({ show }), (module) => module.show());
  sheet.show();
  await settled();
  expect(show).toHaveBeenCalledTimes(1);
  expect(reportFailure).not.toHaveBeenCalled();

  // the browser's fetch of the sheet's code fails (offline)
  const failing = later(() => Promise.reject(new Error('Loading chunk failed')), show);
  failing.show();
  await settled();
  expect(show).toHaveBeenCalledTimes(1);
  expect(reportFailure).toHaveBeenCalledTimes(1);
  // Unlike show(), preload() hands the rejection to its caller.
  await expect(failing.preload()).rejects.toThrow('Loading chunk failed');
});
