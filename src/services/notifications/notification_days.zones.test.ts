/*
 * Checks how notifications are filed under local days and how a day is then worded. Moments start
 * as local clock times, travel as UTC text and must come back to the same local day, so the
 * expectations do not depend on the zone of the run.
 */
import { roleIds } from '@/core/consts';
import { dayLabel, groupByDay } from './notification_days';

/** The ISO text of a local wall-clock moment, so each zone's run files it on the same local day. */
const local = (y: number, m: number, d: number, h: number, min = 0) => new Date(y, m - 1, d, h, min).toISOString();

describe('the notifications by local day', () => {
  it('files notifications by their local day in order of first appearance and leaves out the user role', () => {
    // "a" opens 10 March before "b" opens 9 March, which fixes the key order; "c" and "d" join
    // existing groups. Records without a role are kept.
    const list = [
      { _id: 'a', createdAt: local(2025, 3, 10, 0, 5) },
      { _id: 'b', createdAt: local(2025, 3, 9, 23, 55) },
      { _id: 'c', createdAt: local(2025, 3, 10, 23, 59) },
      { _id: 'u', createdAt: local(2025, 3, 10, 12), role_id: roleIds.user },
      { _id: 'd', createdAt: local(2025, 3, 9, 1), role_id: roleIds.doctor },
    ];
    const { dayKeys, groups } = groupByDay(list);
    expect(dayKeys).toEqual(['2025-03-10', '2025-03-09']);
    expect(groups.get('2025-03-10')?.map((n) => n._id)).toEqual(['a', 'c']);
    expect(groups.get('2025-03-09')?.map((n) => n._id)).toEqual(['b', 'd']);
  });

  it('two UTC days of one local day share a label (a UTC+5:30 morning and the evening before in UTC)', () => {
    // At UTC+5:30 these are 19:00 UTC on 9 March and 18:00 UTC on 10 March.
    const { dayKeys } = groupByDay([
      { _id: 'x', createdAt: local(2025, 3, 10, 0, 30) },
      { _id: 'y', createdAt: local(2025, 3, 10, 23, 30) },
    ]);
    expect(dayKeys).toEqual(['2025-03-10']);
  });

  const now = new Date(2025, 2, 15, 9, 0);
  // The last two rows are also one day of the month away from 15, yet get a date because the month
  // or the year differs.
  it.each([
    ['2025-03-15', 'Today'],
    ['2025-03-14', 'Yesterday'],
    ['2025-03-16', 'Tomorrow'],
    ['2025-03-10', '10 Mar 2025'],
    ['2025-02-14', '14 Feb 2025'],
    ['2024-03-14', '14 Mar 2024'],
  ])('the day %s reads %s on 15 Mar 2025', (key, label) => {
    expect(dayLabel(key, now)).toBe(label);
  });
});
