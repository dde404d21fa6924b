/*
 * Checks that dates without a zone are read as local time, written back unchanged, and sent to the
 * backend on the day they were stored. The first tests call the date helpers directly; the last
 * runs a check-up update through the model with a stubbed API.
 */
import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { readDate, viewDate, zonelessDateTime } from '@/documents_module/ui/medical_records/record_dates';
import { MaternityWidgetModel } from './maternity_widget_model';

// run under TZ=UTC and TZ=Asia/Kolkata: a check-up keeps its day in both

describe('dates without a zone', () => {
  // Months count from 0 in the expected numbers, so 2 is March.
  it.each([
    ['a zoneless date-time is the local time it names', '2026-03-05 00:00:00.000', [2026, 2, 5, 0, 0]],
    ['with a T and no milliseconds', '2026-03-05T23:59:30', [2026, 2, 5, 23, 59]],
    ['a day alone is its local midnight', '2026-03-05', [2026, 2, 5, 0, 0]],
  ])('%s', (_case, value, [year, month, day, hours, minutes]) => {
    const date = readDate(value)!;
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours(), date.getMinutes()]).toEqual([
      year,
      month,
      day,
      hours,
      minutes,
    ]);
  });

  // JavaScript's Date would roll 30 February 2026 over to 2 March, so an impossible day has to be
  // rejected explicitly.
  it.each(['2026-02-30 00:00:00.000', '2026-13-01', 'soon', ''])('reads %p as no date', (value) => {
    expect(readDate(value)).toBeUndefined();
  });

  it('writes a local date-time back as the same text, so that a saved date survives a reload', () => {
    // Seven milliseconds prove that the fraction is kept and padded to three digits.
    const date = new Date(2026, 2, 5, 0, 0, 0, 7);
    expect(zonelessDateTime(date)).toBe('2026-03-05 00:00:00.007');
    expect(zonelessDateTime(readDate(zonelessDateTime(date))!)).toBe('2026-03-05 00:00:00.007');
    expect(viewDate('2026-03-05 00:00:00.000')).toBe('05/03/2026');
  });

  it("sends a stored check-up day as the same local day, however the phone's zone is set", async () => {
    const api = {
      getUserMaternity: jest.fn(async (): Promise<unknown> => [{ _id: 'mt1', reports: [] }]),
      updateMaternityInfo: jest.fn(async (_id: string, _form: JsonMap, _files: string[]): Promise<unknown> => ({
        _id: 'mt1',
      })),
    };
    // The stubs are registered before the model is created, on a locator emptied of earlier
    // registrations.
    locator.reset();
    locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
    locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
    locator.get(PreferencesService).memberId = 'm1';
    const model = new MaternityWidgetModel();
    await model.getUserMaternity();
    await model.updateMaternityInfo(
      '60',
      { _id: 'r1', pregnancy_week: '8', checkup_date: '2026-03-05T00:00:00.000Z' },
      'r1',
    );
    const sent = String(api.updateMaternityInfo.mock.calls[0]![1].checkup_date);
    // The hour and minute stay open because midnight UTC is 00:00 in one zone and 05:30 in
    // Kolkata, both on 5 March.
    expect(sent).toMatch(/^2026-03-05 \d{2}:\d{2}:00\.000$/);
  });
});
