/*
 * Runs the slot rules against one fixed moment and a small set of days: which days get a disc,
 * which dates can still be booked, the disc's colour, and the tiles of a shift's grid. The moment
 * is built from local date parts, so the expected day texts stay the same in each time zone the
 * tests run under. The rules get the clock and the records as arguments, so the cases need no
 * mocks.
 */
import { dayText } from './booking_dates';
import { availableDays, datesWithSlots, dayDisc, shiftTiles, type GridInput } from './slot_rules';
import { slotDay, slotItem } from '@/doctor_module/ui/doc_online_booking/testing/slot_days';

// npm test runs this file under UTC and again under Asia/Kolkata (test:zones).
const now = new Date(2026, 11, 26, 12, 15);

/**
 * The clinic id is left unknown because the cases pass both a list and a comma-separated text. The
 * extra parts are spread last and so win over the defaults.
 */
const clinicSlot = (time: string, clinicId: unknown, parts = {}) =>
  slotItem(time, { services_type: 'In clinic', clinic_Id: clinicId, clinic_name: 'Little Steps, Jayanagar', ...parts });

/**
 * On the 26th only the afternoon 12:15 is still open at the fixed moment; the afternoon 12:10
 * began five minutes earlier. The 29th has no slots and must turn up in no result.
 */
const days = [
  slotDay('d26', '26-12-2026', {
    morning: [slotItem('12:15'), slotItem('11:00')],
    afternoon: [slotItem('12:15'), slotItem('12:10')],
  }),
  slotDay('d27', '27-12-2026', { evening: [slotItem('05:00', { services_type: 'Home visit' })] }),
  slotDay('d28', '28-12-2026', { morning: [clinicSlot('09:00', ['c2'])] }),
  slotDay('d29', '29-12-2026', {}),
];

describe('days with slots', () => {
  it.each<[string, string, string[]]>([
    ['any type: every day whose shifts name a type', '', ['26-12-2026', '27-12-2026', '28-12-2026']],
    ['one type: the days that offer it', 'Home visit', ['27-12-2026']],
    ['a type nobody offers', 'Video', []],
  ])('discs: %s', (_case, serviceType, expected) => {
    // The discs come from the service types named for each shift and take no clock, so a day
    // counts here even when its slots have begun. The dates are turned back into day texts to
    // compare them.
    expect(availableDays(days, serviceType).map(dayText)).toEqual(expected);
  });

  it.each<[string, string, string[]]>([
    // the morning 12:15 is a quarter past midnight (past), the afternoon 12:15 starts now (still open)
    ['a slot starting now counts, a morning 12:15 has passed', 'Online', ['26-12-2026']],
    ['another clinic\u2019s In clinic slot still counts for the date', 'In clinic', ['28-12-2026']],
    ['any type', '', ['26-12-2026', '27-12-2026', '28-12-2026']],
  ])('bookable dates: %s', (_case, serviceType, expected) => {
    // A Set keeps the order of insertion, so this also checks that the dates follow the order of
    // the records.
    expect([...datesWithSlots(days, serviceType, now)]).toEqual(expected);
  });

  it('a day whose slots have all begun has no bookable slot', () => {
    // The afternoon slot began one minute before the fixed 12:15, which places the limit to the
    // minute.
    const past = [slotDay('p', '26-12-2026', { morning: [slotItem('11:59')], afternoon: [slotItem('12:14')] })];
    expect(datesWithSlots(past, '', now).size).toBe(0);
  });

  // The disc compares active slots with blocked ones, and a blocked slot here stays active unless
  // the case says otherwise. Two blocked slots give 2 against 2, so grey; with one of them free it
  // is 2 against 1, so green. Under 'Online' the Home visit slot is filtered out first, leaving 1
  // against 1.
  it.each<[string, ReturnType<typeof slotItem>[], string, 'green' | 'grey']>([
    [
      'all of the type blocked',
      [slotItem('09:00', { isBlock: true }), slotItem('10:00', { isBlock: true })],
      'Online',
      'grey',
    ],
    ['one free', [slotItem('09:00', { isBlock: true }), slotItem('10:00')], 'Online', 'green'],
    [
      'only other types free',
      [slotItem('09:00', { isBlock: true }), slotItem('10:00', { services_type: 'Home visit' })],
      'Online',
      'grey',
    ],
    [
      'any type counts every slot',
      [slotItem('09:00', { isBlock: true }), slotItem('10:00', { services_type: 'Home visit' })],
      '',
      'green',
    ],
    // counted apart: not active, blocked -> 0 active against 1 blocked
    [
      'an inactive blocked slot counts as blocked only',
      [slotItem('09:00', { isBlock: true, active_flag: false })],
      'Online',
      'green',
    ],
    ['an inactive free slot counts for neither', [slotItem('09:00', { active_flag: false })], 'Online', 'grey'],
  ])('disc: %s', (_case, morning, serviceType, disc) => {
    // Only the morning is filled. The other shifts compare 0 with 0 and count as even, so the
    // morning alone decides the colour.
    expect(dayDisc([slotDay('x', '30-12-2026', { morning })], '30-12-2026', serviceType)).toBe(disc);
  });

  it('the disc reads the last record of the date', () => {
    // The first record alone would give green, with 1 active against 0 blocked. The second gives 1
    // against 1, so grey shows that the later one was read.
    const twice = [
      slotDay('a', '30-12-2026', { morning: [slotItem('09:00')] }),
      slotDay('b', '30-12-2026', { morning: [slotItem('09:00', { isBlock: true })] }),
    ];
    expect(dayDisc(twice, '30-12-2026', '')).toBe('grey');
  });
});

describe('slot grids', () => {
  // Starts from no record, no filter and no selection, so each case names only what it is about.
  const input = (parts: Partial<GridInput>): GridInput => ({
    record: undefined,
    serviceType: '',
    clinicInformationId: '',
    selectedTime: '',
    selectedShift: '',
    now,
    ...parts,
  });

  it('lists the shift\u2019s slots that have not begun, in list order', () => {
    const tiles = shiftTiles('afternoon', input({ record: days[0] }));
    expect(tiles.map((tile) => tile.time)).toEqual(['12:15']);
    expect(shiftTiles('morning', input({ record: days[0] }))).toEqual([]);
  });

  it.each<[string, unknown, string[]]>([
    ['a list naming the clinic', ['c1', 'c2'], ['09:00']],
    ['a text containing it', 'c1,c2', ['09:00']],
    ['another clinic', ['c3'], []],
  ])('In clinic slots of the chosen clinic only: %s', (_case, clinicId, times) => {
    // The 10:00 slot is not of the 'In clinic' type and drops out in every case; the 09:00 slot
    // stays only when its ids hold 'c2'.
    const record = slotDay('d', '28-12-2026', { morning: [clinicSlot('09:00', clinicId), slotItem('10:00')] });
    const tiles = shiftTiles('morning', input({ record, serviceType: 'In clinic', clinicInformationId: 'c2' }));
    expect(tiles.map((tile) => tile.time)).toEqual(times);
  });

  // A type's colour shows only with no service type set, on a free slot that is not selected.
  // Selection goes before all other looks, and being blocked or inactive greys the text.
  it.each<
    [
      string,
      Partial<GridInput>,
      Record<string, unknown>,
      { background: string; foreground: string; choosable: boolean },
    ]
  >([
    [
      'any type: a free slot takes its type\u2019s colour',
      {},
      { services_type: 'Home visit' },
      { background: '#FBEACC', foreground: '#000000', choosable: true },
    ],
    [
      'any type: a blocked slot stays white, greyed',
      {},
      { isBlock: true },
      { background: '#FFFFFF', foreground: '#1D115933', choosable: false },
    ],
    [
      'any type: an inactive slot stays white, greyed',
      {},
      { active_flag: false },
      { background: '#FFFFFF', foreground: '#1D115933', choosable: false },
    ],
    [
      'one type: a free slot is white',
      { serviceType: 'Online' },
      {},
      { background: '#FFFFFF', foreground: '#000000', choosable: true },
    ],
    [
      'the chosen slot is red with white text',
      { selectedTime: '09:00', selectedShift: 'evening' },
      {},
      { background: '#DE2128', foreground: '#FFFFFF', choosable: true },
    ],
  ])('tile look: %s', (_case, parts, slot, look) => {
    // The day after the fixed moment, so the time filter can't remove the slot and the first tile
    // is the one under test.
    const record = slotDay('d', '27-12-2026', { evening: [slotItem('09:00', slot)] });
    expect(shiftTiles('evening', input({ record, ...parts }))[0]).toMatchObject(look);
  });

  it('the same time in two shifts: only the chosen shift\u2019s tile is selected', () => {
    const record = slotDay('d', '27-12-2026', { morning: [slotItem('09:00')], evening: [slotItem('09:00')] });
    // The time alone would mark both tiles, so the selection is held as a time together with its
    // shift.
    const chosen = input({ record, selectedTime: '09:00', selectedShift: 'evening' });
    expect(shiftTiles('morning', chosen)[0]?.selected).toBe(false);
    expect(shiftTiles('evening', chosen)[0]?.selected).toBe(true);
  });
});
