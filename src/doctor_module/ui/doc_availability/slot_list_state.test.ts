/*
 * Checks the day slot list's state functions: which slots are shown, how a card looks, what a tap,
 * Select All or a tab change does to the selection, and when a save is stopped. The functions
 * return new states, so several tests feed one result into the next call to follow a sequence of
 * taps. `saveCheck` reads the fee flags from the state and not from the doctor, so the save tests
 * run `withFeeFlags` first.
 */
import {
  afterSave,
  cardLook,
  changeTab,
  chooseSlotClinic,
  initialSlotListState,
  saveCheck,
  selectAll,
  serviceChoices,
  shownServiceType,
  shownSlots,
  tapSlot,
  withFeeFlags,
  type SlotListState,
} from './slot_list_state';

/**
 * A free, active Online slot unless `extra` says otherwise; it is spread last so that it wins.
 */
const slot = (time: string, extra: Record<string, unknown> = {}) => ({
  time,
  services_type: 'Online',
  active_flag: true,
  isBlock: false,
  ...extra,
});
/**
 * The tests pick these by index: 0 is free and Online, 1 free and In clinic, 2 blocked, 3 removed.
 */
const morning = [
  slot('09:00'),
  slot('09:30', { services_type: 'In clinic', clinic_name: 'City Care, Main Road' }),
  slot('10:00', { isBlock: true }),
  slot('10:30', { active_flag: false }),
];
/**
 * The date is month first, so this is 5 March.
 */
const day = [{ _id: 'd1', slot_date: '03-05-2024', morning_slots: morning, evening_slots: [slot('06:00')] }];

const state = (change: Partial<SlotListState> = {}): SlotListState => ({ ...initialSlotListState(), ...change });
/**
 * Gives undefined for a jump, so a test that expected a state fails on its next property read.
 */
const stateOf = (result: ReturnType<typeof tapSlot>) => ('state' in result ? result.state : undefined);

describe('the day slot list', () => {
  it('hides started slots: a morning 12 is just after midnight, an evening time is after noon', () => {
    const today = [
      { slot_date: '03-05-2024', morning_slots: [slot('12:30'), slot('09:00')], evening_slots: [slot('12:30')] },
    ];
    // Months count from 0, so this is 5 March at 08:00, matching the record's date.
    const at = new Date(2024, 2, 5, 8);
    // The morning 12:30 is read as 00:30 and has passed by 08:00, while 09:00 is still to come.
    expect(shownSlots(today, 0, at).map((s) => s.time)).toEqual(['09:00']);
    // The same text in the evening section means half past noon, so it stays.
    expect(shownSlots(today, 2, at).map((s) => s.time)).toEqual(['12:30']);
    expect(shownSlots(today, 0, new Date(2024, 2, 6))).toEqual([]);
    expect(shownSlots([], 1, at)).toEqual([]);
  });

  // Each row holds the slot's changes, the selected times, the look and the icon flag. The rows
  // fix the precedence: removed beats booked, and booked beats selected. Only a removed slot that
  // is not blocked loses the white icon.
  it.each([
    [{ active_flag: false, isBlock: true }, [], 'removed', true],
    [{ active_flag: false }, [], 'removed', false],
    [{ isBlock: true }, ['09:00'], 'booked', true],
    [{}, ['09:00'], 'selected', true],
    [{}, [], 'available', true],
  ])('a slot %j with %j selected looks %s', (extra, selected, look, whiteIcon) =>
    expect(cardLook(slot('09:00', extra), selected)).toEqual({ look, whiteIcon }),
  );
});

describe('selecting slots', () => {
  it('a tap on a held slot jumps to the appointments; accepted ones on the Accepted tab', () => {
    // A blocked slot returns before the selection is touched, so the slot count of 4 plays no part
    // here.
    expect(tapSlot(state(), slot('1', { isBlock: true, isBooked: true }), 4)).toEqual({ jump: 'accept' });
    expect(tapSlot(state(), slot('1', { isBlock: true }), 4)).toEqual({ jump: 'request' });
  });

  it('taps select, unselect and a removed slot clears the service type', () => {
    const first = stateOf(tapSlot(state(), morning[1]!, 4))!;
    expect([first.selectedTimes, first.chosenServiceType]).toEqual([['09:30'], 'In clinic']);
    // The service type follows the latest tap, so Online replaces In clinic while both times stay
    // selected.
    const second = stateOf(tapSlot(first, morning[0]!, 4))!;
    expect([second.selectedTimes, second.chosenServiceType, second.allSelected]).toEqual([
      ['09:30', '09:00'],
      'Online',
      false,
    ]);
    // The removed slot's 10:30 was never selected, so the times stay and only the type is emptied.
    const removed = stateOf(tapSlot(second, morning[3]!, 4))!;
    expect([removed.selectedTimes, removed.chosenServiceType]).toEqual([['09:30', '09:00'], '']);
    // An empty type matches none of the save's checks, so a body comes back even though no fee
    // flag is set.
    expect(saveCheck(withFeeFlags(removed, {}), {})).toEqual({
      body: { slot_secetion: 'morning_slots', services_type: '', slot_time: ['09:30', '09:00'] },
    });
    const again = stateOf(tapSlot(second, morning[0]!, 4))!;
    expect(again.selectedTimes).toEqual(['09:30']);
  });

  it('the service type field shows the type chosen in it over the first tapped slot’s own', () => {
    const tapped = stateOf(tapSlot(state(), morning[0]!, 4))!;
    expect(shownServiceType(tapped)).toBe('Online');
    expect(shownServiceType({ ...tapped, chosenServiceType: 'In clinic' })).toBe('In clinic');
    // a tapped removed slot clears the type: the first slot's own is shown again
    expect(shownServiceType(stateOf(tapSlot(tapped, morning[3]!, 4))!)).toBe('Online');
    // Select All leaves `selectedSlots` empty, so Online comes from the chosen type here and not
    // from a first slot.
    expect(shownServiceType(selectAll(state(), day, true))).toBe('Online');
    expect(shownServiceType(state())).toBe('');
  });

  it('a tap on a selected slot reloaded since takes it out of both selections', () => {
    const picked = stateOf(tapSlot(state(), morning[0]!, 4))!;
    // Both are new objects with the time of the picked slot, so comparing by identity would not
    // find it. They also take different branches: the active one is unselected, the removed one is
    // dropped.
    for (const reloaded of [slot('09:00'), slot('09:00', { active_flag: false })]) {
      const after = stateOf(tapSlot(picked, reloaded, 4))!;
      expect([after.selectedTimes, after.selectedSlots]).toEqual([[], []]);
    }
  });

  it('taps check Select All only when every slot of the shift is selected', () => {
    const two = [slot('09:00'), slot('09:30')];
    // One selected time against a count of 2 leaves the box unchecked; the second tap makes them
    // equal.
    const one = stateOf(tapSlot(state(), two[0]!, 2))!;
    expect(one.allSelected).toBe(false);
    expect(stateOf(tapSlot(one, two[1]!, 2))!.allSelected).toBe(true);
  });

  it('Select All takes free active slots (started ones too) with Online, and clearing empties all', () => {
    // Starts with a tapped slot to show that Select All empties `selectedSlots`. Of the four
    // morning slots, the blocked 10:00 and the removed 10:30 are skipped.
    const all = selectAll(state({ selectedSlots: [morning[0]!] }), day, true);
    expect([all.selectedTimes, all.selectedSlots, all.chosenServiceType, all.allSelected]).toEqual([
      ['09:00', '09:30'],
      [],
      'Online',
      true,
    ]);
    // The priced entry sets the Online fee flag, so the check gets past the fees and stops at the
    // doctor without a `virtual_id`.
    expect(saveCheck(withFeeFlags(all, { services: [{ services_type: 'Online', final_amount: '1' }] }), {})).toEqual({
      toast: 'Please update your Payment Details to continue online services',
    });
    const none = selectAll(all, day, false);
    expect([none.selectedTimes, none.chosenServiceType, none.allSelected]).toEqual([[], '', false]);
  });

  it('a tab change drops the selection, a tap on the current tab keeps it', () => {
    const picked = state({ selectedTimes: ['09:00'], chosenServiceType: 'Online', allSelected: true });
    expect(changeTab(picked, 0).selectedTimes).toEqual(['09:00']);
    const evening = changeTab(picked, 2);
    expect([evening.selectedTimes, evening.chosenServiceType, evening.slotSection]).toEqual([[], '', 'evening_slots']);
  });

  it('offers no Chat, and In clinic only with a clinic', () => {
    const names = ['Chat', 'Online', 'In clinic', 'Home visit'];
    expect(serviceChoices(names, [])).toEqual(['Online', 'Home visit']);
    expect(serviceChoices(names, [{ clinic_name: 'A' }])).toEqual(['Online', 'In clinic', 'Home visit']);
  });
});

describe('saving a service type', () => {
  // Passes every fee and payment check, which leaves the clinic as the only thing that can still
  // stop a save.
  const priced = {
    virtual_id: 'acc',
    services: ['Online', 'In clinic', 'Home visit'].map((t) => ({ services_type: t, final_amount: '100' })),
  };
  // The fourth row has fees but no `virtual_id`, which shows that fees are checked before payment.
  it.each([
    ['Online', {}, { toast: 'Please update your Online Fees details' }],
    ['In clinic', {}, { toast: 'Please update your Clinic Fees details' }],
    ['Home visit', {}, { toast: 'Please update your Home visit Fees details' }],
    [
      'Online',
      { services: priced.services },
      { toast: 'Please update your Payment Details to continue online services' },
    ],
    ['In clinic', priced, { dialog: 'Please Select Clinic Details' }],
  ])('%s with %j stops', (type, doctor, expected) =>
    expect(
      saveCheck(withFeeFlags(state({ chosenServiceType: type, selectedTimes: ['09:00'] }), doctor), doctor),
    ).toEqual(expected),
  );

  it('an In clinic save sends the clinic, and the next one needs the clinic chosen again', () => {
    const chosen = chooseSlotClinic(
      withFeeFlags(state({ chosenServiceType: 'In clinic', selectedTimes: ['09:00'] }), priced),
      { clinic_name: 'City Care', address: 'Main Road', information_Id: 'c17' },
    );
    expect(saveCheck(chosen, priced)).toEqual({
      body: {
        slot_secetion: 'morning_slots',
        services_type: 'In clinic',
        slot_time: ['09:00'],
        clinic_name: 'City Care, Main Road',
        clinic_Id: 'c17',
      },
    });
    // `afterSave` keeps the clinic's name and id but resets `clinicChosen`, and that flag alone
    // decides whether the dialog returns.
    const next = { ...afterSave(chosen), chosenServiceType: 'In clinic', selectedTimes: ['09:30'] };
    expect(saveCheck(next, priced)).toEqual({ dialog: 'Please Select Clinic Details' });
  });

  it('fee flags once set stay set', () => {
    const set = withFeeFlags(state(), priced);
    // The empty doctor has no priced service, so the flag can only come from the earlier state.
    expect(withFeeFlags(set, {}).onlineFeesSet).toBe(true);
  });
});
