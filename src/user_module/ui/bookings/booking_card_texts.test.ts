/*
 * Checks the booking texts as plain functions on small hand-made bookings, with no rendering and
 * no server. The present moment is a fixed date handed to the functions that need it, so results
 * near the cancel limit do not depend on the clock. Most cases are tables with one row for each
 * rule or boundary. Both amount functions are run on the same bookings, because they differ on
 * purpose in decimals, labels and leading spaces.
 */
import { roleIds } from '@/core/consts';
import type { JsonMap } from '@/services/preferences_service';
import {
  addressOf,
  bookingDateTexts,
  cardAction,
  doctorName,
  insideCancelWindow,
  manageAmount,
  qualificationText,
  refundRows,
  showsRefundInfo,
  tabAmount,
} from './booking_card_texts';

/**
 * Months count from 0, so this is 1 June 2026, 10:00 in local time.
 */
const now = new Date(2026, 5, 1, 10, 0, 0);
/**
 * Writes the slot in the bookings' own form, with a space and no time zone: at(86400) is
 * "2026-06-02 10:00:00.000". It uses the local getters because insideCancelWindow reads such a
 * text as local time; a UTC text would shift the slot by the zone's offset.
 */
const at = (seconds: number) => {
  const slot = new Date(now.getTime() + seconds * 1000);
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return `${slot.getFullYear()}-${pad(slot.getMonth() + 1)}-${pad(slot.getDate())} ${pad(slot.getHours())}:${pad(slot.getMinutes())}:${pad(slot.getSeconds())}.000`;
};

describe('the cancel window and the card’s action', () => {
  // The limit of 86400 seconds is itself inside the window, one second less is outside, and a slot
  // already past is outside too.
  it.each([
    [86400, true],
    [86401, true],
    [86399, false],
    [-60, false],
  ])('a slot %i s ahead may be cancelled: %s', (seconds, inside) => {
    expect(insideCancelWindow({ dateTime: at(seconds) }, now)).toBe(inside);
  });

  // 90000 seconds are 25 hours and 3600 are one hour, so the first two rows differ only in whether
  // the cancel button is active. The "previous" rows carry no slot time, as the action there
  // depends on the rating alone.
  it.each([
    [{ isBlock: true, dateTime: at(90000) }, 'upcomming', { kind: 'cancel', active: true }],
    [{ isBlock: true, dateTime: at(3600) }, 'upcomming', { kind: 'cancel', active: false }],
    [{ isBlock: false, dateTime: at(90000) }, 'upcomming', { kind: 'cancelled' }],
    [{ isBlock: false }, 'previous', { kind: 'rate' }],
    [{ isBlock: true, rating_number: '4' }, 'previous', { kind: 'rated', rating: '4' }],
  ] as const)('%j in the %s list', (booking, list, action) => {
    expect(cardAction(booking, list, now)).toEqual(action);
  });
});

describe('the amount, paid mark and label', () => {
  // Each row gives the booking, then amount, paid mark and label for the tab and for the manage
  // page. Unpaid fees of "500" stay "500" on the tab but become "500.00" on the manage page.
  it.each<[string, JsonMap, [string, boolean, string], [string, boolean, string]]>([
    ['free "0"', { fees: '0', isPaid: false }, ['0', true, ' Paid'], ['0.00', true, ' Paid']],
    ['free "[]"', { fees: '[]', isPaid: false }, ['0', true, ' Paid'], ['0.0', true, ' Paid']],
    [
      'online unpaid',
      { fees: '500', isPaid: false, payment_mode: 'online' },
      ['500', false, ' Unpaid'],
      ['500.00', false, 'Unpaid'],
    ],
    [
      'online paid',
      { fees: '500', paid_amount: '500.0', isPaid: true, payment_mode: 'online' },
      ['500.00', true, ' Paid'],
      ['500.00', true, 'Paid'],
    ],
    [
      'cash paid',
      { fees: '500', paid_amount: '500.0', isPaid: true, payment_mode: 'cash' },
      ['500.00', true, ' Cash'],
      ['500.00', true, 'Cash'],
    ],
    [
      'cash unpaid',
      { fees: '500', isPaid: false, payment_mode: 'cash' },
      ['500', false, ' Cash'],
      ['500.00', false, 'Cash'],
    ],
    [
      'paid amount "0.0"',
      { fees: '300', paid_amount: '0.0', isPaid: false, payment_mode: 'cash' },
      ['0.00', false, ' Paid'],
      ['0.00', false, 'Cash'],
    ],
  ])('%s', (_case, booking, tab, manage) => {
    const t = tabAmount(booking);
    const m = manageAmount(booking);
    expect([t.amount, t.paid, t.label]).toEqual(tab);
    expect([m.amount, m.paid, m.label]).toEqual(manage);
  });
});

describe('the doctor’s lines and the address', () => {
  it.each([
    [{ name: 'Suresh', login_role_id: roleIds.nurse }, 'Suresh'],
    [{ name: 'Lakshmi', login_role_id: roleIds.doctor }, 'Dr.Lakshmi'],
    [{}, ''],
  ])('the name of %j is "%s"', (doctor, name) => {
    expect(doctorName(doctor)).toBe(name);
  });

  it('joins the qualifications that are given', () => {
    // An empty qualification and an entry without one must both vanish, leaving no doubled comma
    // between "MBBS" and "DCH".
    const profile = {
      educational_information: [{ qualification: 'MBBS' }, { qualification: '' }, {}, { qualification: 'DCH' }],
    };
    expect(qualificationText(profile)).toBe('MBBS, DCH');
    expect(qualificationText({})).toBe('');
  });

  // The second row is the telling one: a clinic booking without a visit address gives "", even
  // though the doctor has an address. Only the other kinds of booking fall back to the doctor's.
  it.each([
    [{ services_type: 'In clinic', homevisit_address: 'Clinic Rd', doctor_id: { address: 'Home' } }, 'Clinic Rd'],
    [{ services_type: 'In clinic', doctor_id: { address: 'Home' } }, ''],
    [{ services_type: 'Home visit', homevisit_address: 'Flat 4' }, 'Flat 4'],
    [{ services_type: 'Online', homevisit_address: '', doctor_id: { address: 'MG Road' } }, 'MG Road'],
    [{ services_type: 'Online' }, ''],
  ])('the address of %j is "%s"', (booking, address) => {
    expect(addressOf(booking)).toBe(address);
  });
});

describe('refund information', () => {
  // The first row meets all the conditions; the second fails on the payment mode and the third on
  // the empty list of cancellations. The last is still blocked in, so its cancellation entry does
  // not count.
  it.each([
    [{ cancelled_appoinments: [{ refund_id: 'r' }], payment_mode: 'online', isBlock: false }, true],
    [{ cancelled_appoinments: [{ refund_id: 'r' }], payment_mode: 'cash', isBlock: false }, false],
    [{ cancelled_appoinments: [], payment_mode: 'online', isBlock: false }, false],
    [{ cancelled_appoinments: [{}], payment_mode: 'online', isBlock: true }, false],
  ])('%j shows "Refund Info": %s', (booking, shown) => {
    expect(showsRefundInfo(booking)).toBe(shown);
  });

  // Amounts are in paise: 1234567 / 100 is 12345.67, shown with a thousands comma. The fee "10" is
  // passed in both rows, but a cancellation by the doctor shows 0 instead.
  it.each([
    [
      'User',
      1234567,
      ['Refund Status', 'processed'],
      ['Canceled by', 'You'],
      ['Cancelation Fees', '-10 %'],
      ['Refund Amount', '₹12,345.67'],
    ],
    [
      'Doctor',
      45000,
      ['Refund Status', 'processed'],
      ['Canceled by', 'Doctor'],
      ['Cancelation Fees', '-0 %'],
      ['Refund Amount', '₹450.00'],
    ],
  ])('cancelled by %s, %i paise', (by, amount, ...rows) => {
    expect(refundRows({ canceled_by: by }, { status: 'processed', amount }, '10', '₹')).toEqual(rows);
  });
});

describe('the texts stored for the manage page', () => {
  // The shift alone decides AM or PM; the time is copied unchanged. The date is shown in local
  // time, and 09:30 UTC is still 10 June in zones from UTC-9 to UTC+14.
  it.each([
    ['morning', '09:30', '09:30 AM'],
    ['afternoon', '02:00', '02:00 PM'],
    ['evening', '05:00', '05:00 PM'],
  ])('a %s slot at %s is "%s"', (shift, time, text) => {
    expect(bookingDateTexts({ slot_date: '2026-06-10T09:30:00.000Z', shift, time })).toEqual({
      date: '10 Jun 2026',
      time: text,
    });
  });
});
