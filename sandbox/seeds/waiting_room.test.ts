import { waitingRoomDemo, waitingRoomIds } from './waiting_room';

describe('the waiting room demo', () => {
  // The clinic visit is "later today" whenever the sandbox starts: the doctor's history of past
  // visits must not gain it late in the evening.
  it.each(['2026-12-26T09:15:00Z', '2026-12-26T21:59:00Z', '2026-12-26T22:30:00Z', '2026-12-26T23:10:00Z'])(
    'dates the clinic visit after a start at %s, on the same day',
    (start) => {
      const now = new Date(start);
      const visit = waitingRoomDemo(now).bookingslot!.find((booking) => booking._id === waitingRoomIds.clinicVisit)!;
      const at = new Date(String(visit.slot_date));
      expect(at.getTime()).toBeGreaterThan(now.getTime());
      expect(at.toISOString().slice(0, 10)).toBe(start.slice(0, 10));
    },
  );
});
