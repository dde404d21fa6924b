/*
 * Checks the booking screen's state object without rendering anything. A test calls screen() with
 * slot days and a profile to get the view, taps a tile or a day, and often calls screen() again,
 * because building the view also updates state: it stores the slot day id and the amounts. Results
 * are therefore read from three places, the returned view, the state object and the shared
 * preferences, and the order of builds and taps is part of what is tested.
 */
import type { JsonMap } from '@/services/preferences_service';
import { BookAppointmentState } from './book_appointment_state';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';
import { slotDay, slotItem } from '@/doctor_module/ui/doc_online_booking/testing/slot_days';

/**
 * Today for every test here: 26 December 2026, since months count from 0. The first record of
 * slotDays() falls on this day.
 */
const now = new Date(2026, 11, 26, 8, 0);
let preferences: ReturnType<typeof discoveryLocator>;
beforeEach(() => {
  // Fresh preferences for each test, because the state writes slot ids, dates and amounts into
  // them.
  preferences = discoveryLocator();
});

/**
 * A function and not a constant, because building the screen changes the record it is given. The
 * data holds two special cases: an inactive clinic between two active ones, and a final amount of
 * '[]' on the last service.
 */
const profile = (): JsonMap => ({
  services: [
    { services_type: 'In clinic', fees: '500', discount: '50', final_amount: '450' },
    { services_type: 'Online', fees: '350', discount: '', final_amount: '350' },
    { services_type: 'Home visit', fees: '900', discount: '', final_amount: '[]' },
  ],
  clinic_details: [
    { clinic_name: 'Little Steps', address: 'Jayanagar', information_Id: 'c1', active_flag: true },
    { clinic_name: 'Old Clinic', address: 'Hebbal', information_Id: 'c0', active_flag: false },
    { clinic_name: 'Bright Kids', address: 'Koramangala', information_Id: 'c2', active_flag: true },
  ],
});

/**
 * The 27th has no record on purpose, so it serves as the day without availability. The 26th has
 * slots in every shift, the 28th only in the morning.
 */
const slotDays = () => [
  slotDay('day26', '26-12-2026', {
    morning: [slotItem('09:00'), slotItem('10:00', { isBlock: true })],
    afternoon: [
      slotItem('02:00', { services_type: 'In clinic', clinic_Id: ['c2'], clinic_name: 'Bright Kids, Koramangala' }),
    ],
    evening: [slotItem('05:00', { services_type: 'Home visit' })],
  }),
  slotDay('day28', '28-12-2026', { morning: [slotItem('09:00')] }),
];

/**
 * An empty service type stands for a screen that is not tied to one service.
 */
const state = (serviceType = '') => new BookAppointmentState(serviceType, 'Paediatrics', { _id: 'p1' }, () => now);
/**
 * shift is the position of the grid: 0 morning, 1 afternoon, 2 evening. A missing tile throws, so
 * a wrong fixture fails here and not in a later expectation.
 */
const tile = (view: ReturnType<BookAppointmentState['screen']>, shift: number, index = 0) => {
  const found = view.grids[shift]?.tiles[index];
  if (!found) throw new Error('no such tile');
  return found;
};

describe('BookAppointmentState: the day and the booking bar', () => {
  it('opens on today without a selected day: the grids show today but the bar stays grey after a slot tap', () => {
    const screen = state();
    const view = screen.screen(slotDays(), profile());
    expect(view.selectedDateText).toBe('26-12-2026');
    expect(view.selectedDayHasSlots).toBe(true);
    expect(preferences.selectedSlotId).toBe('day26');
    screen.slotTapped(tile(view, 0), 'morning', profile());
    expect(screen.selectedTime).toBe('09:00');
    // The slot is selected, yet no day was ever tapped: showing today is not the same as having
    // chosen it.
    expect(screen.screen(slotDays(), profile()).bookingBarActive).toBe(false);
  });

  it('a day tap clears the slot and the slot day id; the next build finds that day\u2019s record', () => {
    const screen = state();
    screen.slotTapped(tile(screen.screen(slotDays(), profile()), 0), 'morning', profile());
    screen.dayTapped(new Date(2026, 11, 28));
    expect(screen.selectedTime).toBe('');
    expect(preferences.selectedSlotId).toBe('');
    const view = screen.screen(slotDays(), profile());
    // The id is set by the build, not by the day tap, which only clears it. Without the screen()
    // call above it would still be empty.
    expect(preferences.selectedSlotId).toBe('day28');
    screen.slotTapped(tile(view, 0), 'morning', profile());
    expect(screen.screen(slotDays(), profile()).bookingBarActive).toBe(true);
  });

  it.each<[string, Date, boolean]>([
    ['a day without records shows "No availability"', new Date(2026, 11, 27), false],
    ['a paged-to day is selected as well', new Date(2026, 11, 28), true],
  ])('page change: %s', (_case, reported, hasSlots) => {
    const screen = state();
    screen.pageChanged(reported);
    // toBe compares identity, so the state must keep the very Date it was handed.
    expect(screen.selectedDay).toBe(reported);
    const view = screen.screen(slotDays(), profile());
    expect(view.selectedDayHasSlots).toBe(hasSlots);
    // A day with a record has three grids even if some are empty, as on the 28th; a day without
    // one has none.
    expect(view.grids.length).toBe(hasSlots ? 3 : 0);
  });

  it('the bar stores the date and the time with one blank and hands the member choice the slot', () => {
    const screen = state();
    screen.dayTapped(new Date(2026, 11, 26));
    screen.slotTapped(tile(screen.screen(slotDays(), profile()), 2), 'evening', profile());
    const args = screen.bookingBarTapped();
    expect(preferences.bookingDateText).toBe('26-12-2026');
    // The blank at the end belongs to the stored text, while the selectedTime handed on below has
    // none.
    expect(preferences.bookingTimeText).toBe('05:00 ');
    // The fees are '0' because the profile gives 'Home visit' the final amount '[]', which is no
    // number to book with. The clinic fields stay empty, since this slot names no clinic.
    expect(args).toEqual({
      serviceType: 'Home visit',
      specialization: 'Paediatrics',
      doctorProfileId: { _id: 'p1' },
      clinicAddress: '',
      selectedTime: '05:00',
      selectedShift: 'evening',
      clinicInformationId: '',
      fees: '0',
      selectedDuration: '30',
    });
  });

  it.each([
    ['a screen of any service type', '', false],
    ['an "In clinic" screen with its clinic chosen', 'In clinic', true],
  ])('an "In clinic" slot booked from %s hands on the slot\u2019s own clinic', (_case, serviceType, choose) => {
    const screen = state(serviceType);
    // Index 1 is 'Bright Kids', as the inactive clinic is not in the list.
    const clinic = screen.screen(slotDays(), profile()).clinics[1];
    if (choose && clinic) screen.clinicChosen(clinic);
    screen.dayTapped(new Date(2026, 11, 26));
    const view = screen.screen(slotDays(), profile());
    const shift = view.grids.findIndex((grid) => grid.shift === 'afternoon');
    screen.slotTapped(tile(view, shift), 'afternoon', profile());
    // The slot carries its clinic as the list ['c2']; the booking gets the plain id 'c2', whether
    // or not a clinic was chosen beforehand.
    expect(screen.bookingBarTapped()).toMatchObject({ serviceType: 'In clinic', clinicInformationId: 'c2' });
  });

  it('a grey bar hands nothing; with "Home visit" it forgets the clinic name', () => {
    const screen = state('Home visit');
    screen.clinicName = 'Little Steps';
    // No day and no time are selected, so the tap returns undefined, but it still clears the
    // clinic name set above.
    expect(screen.bookingBarTapped()).toBeUndefined();
    expect(screen.clinicName).toBe('');
  });

  it('"Home visit" needs a day and a time only', () => {
    const screen = state('Home visit');
    screen.dayTapped(new Date(2026, 11, 26));
    screen.slotTapped(tile(screen.screen(slotDays(), profile()), 2), 'evening', profile());
    // The build has filled the slot day id, so it is emptied by hand to show that the bar does not
    // depend on it for this service.
    preferences.selectedSlotId = '';
    expect(screen.bookingBarActive()).toBe(true);
  });

  it('back from the member choice: today focused and selected, slot and clinic cleared, fees kept', () => {
    const screen = state('In clinic');
    const view = screen.screen(slotDays(), profile());
    const second = view.clinics[1];
    if (!second) throw new Error('no second clinic');
    screen.clinicChosen(second);
    screen.dayTapped(new Date(2026, 11, 26));
    screen.slotTapped(tile(screen.screen(slotDays(), profile()), 1), 'afternoon', profile());
    screen.memberChoiceClosed();
    // The selected day is now the clock's own time, 08:00 included, and no longer the midnight
    // date that was tapped.
    expect(screen.selectedDay).toEqual(now);
    expect([screen.clinicName, screen.selectedTime, screen.selectedShift, screen.selectedDuration]).toEqual([
      '',
      '',
      '',
      '',
    ]);
    // Clinic id, service type and fee outlast the reset; '450' is the final amount of 'In clinic',
    // its fee of 500 less 50.
    expect([screen.clinicInformationId, screen.selectedServiceType, screen.serviceFinalAmount]).toEqual([
      'c2',
      'In clinic',
      '450',
    ]);
    // The grids are hidden again although the clinic id is still 'c2', so the kept id alone does
    // not count as a chosen clinic.
    expect(screen.screen(slotDays(), profile()).slotSectionHidden).toBe(true);
  });
});

describe('BookAppointmentState: clinics and fees', () => {
  it('"In clinic": the chooser lists the active clinics in order; the grids wait for a choice', () => {
    const screen = state('In clinic');
    const record = profile();
    const view = screen.screen(slotDays(), record);
    expect(view.clinics.map((item) => item.label)).toEqual([
      '*   Little Steps Jayanagar',
      '*   Bright Kids Koramangala',
    ]);
    // The build has cut the caller's own record from three clinics to two, so the passed profile
    // is not left as it was.
    expect((record.clinic_details as unknown[]).length).toBe(2);
    expect(view.slotSectionHidden).toBe(true);
    expect(view.grids).toEqual([]);
    screen.clinicChosen(view.clinics[1]!);
    expect(screen.clinicInformationId).toBe('c2');
    const chosen = screen.screen(slotDays(), record);
    // All three grids remain, but only the 'In clinic' slot at 02:00 passes; the other slots of
    // the day are filtered out.
    expect(chosen.grids.map((grid) => grid.tiles.map((t) => t.time))).toEqual([[], ['02:00'], []]);
  });

  it('an In clinic tap shows the clinic name in that grid only, also for a blocked slot', () => {
    const screen = state();
    const blocked = slotDay('d', '26-12-2026', {
      morning: [
        slotItem('09:00', { services_type: 'In clinic', isBlock: true, clinic_name: 'Bright Kids, Koramangala' }),
      ],
      evening: [slotItem('05:00')],
    });
    // The evening label is switched on beforehand, to prove that a tap in the morning grid
    // switches it off.
    screen.clinicShown.evening = true;
    const view = screen.screen([blocked], profile());
    screen.slotTapped(tile(view, 0), 'morning', profile());
    // A blocked slot cannot be selected, but its tap still shows where it takes place.
    expect(screen.selectedTime).toBe('');
    const after = screen.screen([blocked], profile());
    // The label is the part before the first comma; the address checked below keeps the full text.
    expect(after.grids.map((grid) => grid.clinicLabel)).toEqual(['Bright Kids', undefined, undefined]);
    expect(screen.clinicAddress).toBe('Bright Kids, Koramangala');
  });

  it.each<[string, string, string, string, string]>([
    // screen type, tapped slot's type, booked fee, session amount after the tap
    ['any type: the tapped slot\u2019s service decides', '', 'Online', '350', '350'],
    ['a final amount of "[]" books "0", the session keeps the text', '', 'Home visit', '0', '[]'],
    ['one type: the card\u2019s fee of the screen\u2019s service', 'Online', 'Online', '350', '350'],
  ])('%s', (_case, serviceType, slotType, fee, sessionAmount) => {
    const screen = state(serviceType);
    const record = slotDay('d', '26-12-2026', { evening: [slotItem('05:00', { services_type: slotType })] });
    screen.slotTapped(tile(screen.screen([record], profile()), 2), 'evening', profile());
    // The session amount is read before the next build, because a build can overwrite it, as the
    // test after this one shows. The booked fee is read after that build. For 'Home visit' the two
    // differ: '[]' in the session and '0' for the booking.
    expect(preferences.finalAmount).toBe(sessionAmount);
    screen.screen([record], profile());
    expect(screen.serviceFinalAmount).toBe(fee);
  });

  it('the card build leaves the last service\u2019s final amount in the session, whatever its type', () => {
    state('Online').screen([], profile());
    // The amounts are written in the order of the profile's services, so 'Home visit', the last
    // one, wins with '[]' even on an 'Online' screen.
    expect(preferences.finalAmount).toBe('[]');
  });

  it('a free slot of a service the profile does not list keeps both fee fields', () => {
    const screen = state();
    preferences.finalAmount = 'before';
    const record = slotDay('d', '26-12-2026', { evening: [slotItem('05:00', { services_type: 'Chat' })] });
    // With no services the build has no amount to write, so 'before' can survive it.
    const view = screen.screen([record], { services: [] });
    screen.slotTapped(tile(view, 2), 'evening', { services: [] });
    expect(screen.selectedTime).toBe('05:00');
    // The time is taken, but no service matches 'Chat', so the tap leaves the fee at its initial
    // empty text and the session amount as it was.
    expect([screen.serviceFinalAmount, preferences.finalAmount]).toEqual(['', 'before']);
  });
});
