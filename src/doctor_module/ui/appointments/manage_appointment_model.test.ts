import { locator } from '@/core/locator';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { keyValueStorePort } from '@/platform/key_value_store';
import { FakeKeyValueStore } from '@/platform/key_value_store/fake';
import { Manageappointmentmodel } from './manage_appointment_model';
import type { RefundRecord } from '@/services/api_services/records/payment_record';
import type { BookingRecord } from '@/services/api_services/records/booking_record';

let calls: unknown[][];

beforeEach(() => {
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.get(PreferencesService).userId = 'doc1';
  keyValueStorePort.set(new FakeKeyValueStore());
  calls = [];
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const patient = (name: string, vezeId: string, mobile: string, extra: JsonMap = {}) => ({
  member_first_name: name,
  veze_Id: vezeId,
  member_mobile_number: mobile,
  ...extra,
});

function answerLists(requests: JsonMap[], accepted: JsonMap[]) {
  jest
    .spyOn(ApiService.prototype, 'getappointment')
    .mockImplementation(async (_doctor, mode) => (mode === 'Booking List' ? requests : accepted));
}

describe('Manageappointmentmodel loads', () => {
  it('keeps every request for the search but lists only pending ones, each on its UTC day', async () => {
    answerLists(
      [
        { _id: 'pending', slot_date: '2024-01-04T23:30:00.000Z', isBlock: true },
        { _id: 'booked', slot_date: '2024-01-05T00:00:00.000Z', isBlock: true, isBooked: true },
        { _id: 'freed', slot_date: '2024-01-05T00:00:00.000Z', isBlock: false },
        { _id: 'unmarked', slot_date: '2024-01-06T10:00:00.000Z' },
        { _id: 'undated', slot_date: 'soon', isBlock: true },
      ],
      [],
    );
    const model = new Manageappointmentmodel();
    await model.getUserdetail('Booking List');
    expect(model.allBookings.map((b) => b._id)).toEqual(['pending', 'booked', 'freed', 'unmarked']);
    expect(model.requestList.map((b) => b._id)).toEqual(['pending', 'unmarked']);
    expect(model.requestList[0]?.slot_date).toBe('01-04-2024');
    expect(model.busy).toBe(false);
  });

  it('writes the chat id of member patients and keeps it when their record has none', async () => {
    answerLists(
      [],
      [
        {
          _id: 'a',
          slot_date: '2024-01-05T09:00:00Z',
          isBlock: true,
          isBooked: true,
          patient_id: { is_member: true, user_Id: 'u1', connectycube_id: '7' },
        },
        {
          _id: 'b',
          slot_date: '2024-01-05T09:00:00Z',
          isBlock: true,
          isBooked: true,
          patient_id: { is_member: true, user_Id: 'u2', connectycube_id: '8' },
        },
        { _id: 'c', slot_date: '2024-01-05T09:00:00Z', isBlock: true, isBooked: false },
      ],
    );
    jest
      .spyOn(ApiService.prototype, 'getProfile')
      .mockImplementation(async (id) => (id === 'u1' ? { connectycube_id: 5001 } : {}));
    const model = new Manageappointmentmodel();
    await model.getAcceptedList('Accepted List');
    expect(model.acceptedBookings.map((b) => (b.patient_id as JsonMap).connectycube_id)).toEqual(['5001', '8']);
    expect(model.allAcceptedBookings).toEqual(model.acceptedBookings);
  });

  it('asks for each account holder of member patients once, all of them at once', async () => {
    const member = (id: string, holder: string) => ({
      _id: id,
      slot_date: '2024-01-05T09:00:00Z',
      isBlock: true,
      isBooked: true,
      patient_id: { is_member: true, user_Id: holder },
    });
    answerLists([], [member('a', 'u1'), member('b', 'u2'), member('c', 'u1'), member('d', 'u1')]);
    const asked: string[] = [];
    const answers: (() => void)[] = [];
    jest.spyOn(ApiService.prototype, 'getProfile').mockImplementation(
      (id) =>
        new Promise((resolve) => {
          asked.push(id);
          answers.push(() => resolve({ connectycube_id: id === 'u1' ? 5001 : 5002 }));
        }),
    );
    const model = new Manageappointmentmodel();
    const loading = model.getAcceptedList('Accepted List');
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(asked).toEqual(['u1', 'u2']);
    for (const answer of answers) answer();
    await loading;
    expect(model.acceptedBookings.map((b) => (b.patient_id as JsonMap).connectycube_id)).toEqual([
      '5001',
      '5002',
      '5001',
      '5001',
    ]);
  });
});

describe('a failed load', () => {
  const kept = { _id: 'kept', slot_date: '2024-01-05T09:00:00Z', isBlock: true };
  it.each([
    [
      'requests',
      (model: Manageappointmentmodel) => model.getUserdetail(),
      (model: Manageappointmentmodel) => model.requestList,
    ],
    [
      'accepted bookings',
      (model: Manageappointmentmodel) => model.getAcceptedList(),
      (model: Manageappointmentmodel) => model.allAcceptedBookings,
    ],
  ])('of the %s keeps the cards shown and answers false', async (_name, load, shown) => {
    const answer = jest.spyOn(ApiService.prototype, 'getappointment').mockResolvedValue([kept]);
    const model = new Manageappointmentmodel();
    expect(await load(model)).toBe(true);
    answer.mockResolvedValue(undefined);
    expect(await load(model)).toBe(false);
    expect(shown(model).map((b) => b._id)).toEqual(['kept']);
    expect(model.busy).toBe(false);
  });

  it('after a change makes the change end as failed, since the cards do not show it', async () => {
    jest.spyOn(ApiService.prototype, 'getappointment').mockResolvedValue(undefined);
    jest.spyOn(ApiService.prototype, 'acceptAppointment').mockResolvedValue({ _id: 'b1' });
    jest.spyOn(ApiService.prototype, 'cancelAppointment').mockResolvedValue({ _id: 'b1' });
    jest.spyOn(ApiService.prototype, 'paymentinfoupdate').mockResolvedValue(200);
    const model = new Manageappointmentmodel();
    const cash = { _id: 'b1', payment_mode: 'cash' };
    expect([await model.accept(cash), await model.decline(cash), await model.cancel(cash)]).toEqual([
      'failed',
      'failed',
      'failed',
    ]);
  });
});

describe('the patient searches', () => {
  const bookings = [
    {
      _id: 'asha',
      slot_date: '2024-01-05T09:00:00Z',
      isBlock: true,
      patient_id: patient('Asha', 'VZ100', '9876543210'),
    },
    {
      _id: 'ravi',
      slot_date: '2024-01-05T09:00:00Z',
      isBlock: true,
      isBooked: true,
      patient_id: patient('Ravi', 'VZASH7', '9123400000'),
    },
    {
      _id: 'kiran',
      slot_date: '2024-01-05T09:00:00Z',
      isBlock: true,
      patient_id: patient('Kiran', 'VZ300', '9000012345'),
    },
  ];

  it.each([
    ['  ASH ', ['asha', 'ravi']],
    ['3210', ['asha']],
    ['', ['asha', 'ravi', 'kiran']],
    ['nobody', []],
  ])('the query %j finds %j on both tabs, from the whole base', async (query, found) => {
    answerLists(bookings, bookings);
    const model = new Manageappointmentmodel();
    await model.getUserdetail();
    await model.getAcceptedList();
    model.searchList('zzz');
    model.searchList(query);
    model.searchacceptList(query);
    expect(model.requestSearchList.map((b) => b._id)).toEqual(found);
    expect(model.acceptedBookings.map((b) => b._id)).toEqual(found);
  });
});

describe('accept, decline and cancel', () => {
  const online = {
    _id: 'b1',
    payment_mode: 'online',
    paid_amount: '500',
    payment_Id: 'pay1',
    doctor_transferId: 'trf1',
  };
  const cash = { _id: 'b2', payment_mode: 'cash', paid_amount: '500' };

  function gateway({
    refund = { id: 'rf1' } as unknown,
    status = { _id: 'x' } as unknown,
    update = 200 as unknown,
  } = {}) {
    jest.spyOn(ApiService.prototype, 'getappointment').mockResolvedValue([]);
    jest
      .spyOn(ApiService.prototype, 'refundRazorpay')
      .mockImplementation(async (...args) => (calls.push(['refund', ...args]), refund as RefundRecord));
    jest
      .spyOn(ApiService.prototype, 'cancelAppointment')
      .mockImplementation(async (...args) => (calls.push(['status', ...args]), status as BookingRecord));
    jest
      .spyOn(ApiService.prototype, 'acceptAppointment')
      .mockImplementation(async (...args) => (calls.push(['status', ...args]), status as BookingRecord));
    jest
      .spyOn(ApiService.prototype, 'paymentinfoupdate')
      .mockImplementation(async (...args) => (calls.push(['update', ...args]), update as number));
    jest
      .spyOn(ApiService.prototype, 'reversalRazorpay')
      .mockImplementation(async (...args) => (calls.push(['reversal', ...args]), {}));
  }
  const declined = { status: 'Declined', canceled_by: 'Doctor' };

  it.each([
    [
      'an online decline',
      online,
      {},
      'done',
      [
        ['refund', 50000, 'pay1'],
        ['status', 'b1', declined],
        ['update', 'b1', { refund_id: 'rf1' }],
        ['reversal', 'trf1', 'Doctor'],
      ],
    ],
    [
      'a cash decline',
      cash,
      {},
      'done',
      [
        ['status', 'b2', declined],
        ['update', 'b2', {}],
      ],
    ],
    ['a refund without id', online, { refund: {} }, 'failed', [['refund', 50000, 'pay1']]],
    [
      'a refused status change',
      online,
      { status: {} },
      'failed',
      [
        ['refund', 50000, 'pay1'],
        ['status', 'b1', declined],
      ],
    ],
    [
      'a booking update that is not a 200',
      online,
      { update: {} },
      'failed',
      [
        ['refund', 50000, 'pay1'],
        ['status', 'b1', declined],
        ['update', 'b1', { refund_id: 'rf1' }],
      ],
    ],
    ['an unreadable amount', { ...online, paid_amount: 'five' }, {}, 'failed', []],
  ])('%s stops at its first failed step', async (_name, booking, answers, outcome, steps) => {
    gateway(answers);
    const model = new Manageappointmentmodel();
    expect(await model.decline(booking)).toBe(outcome);
    expect(calls).toEqual(steps);
  });

  it('a retry after a refused status change records the earlier refund instead of refunding again', async () => {
    gateway({ status: {} });
    const model = new Manageappointmentmodel();
    await model.decline(online);
    gateway();
    calls = [];
    expect(await model.decline(online)).toBe('done');
    expect(calls.map((c) => c[0])).toEqual(['status', 'update', 'reversal']);
    expect(calls[1]).toEqual(['update', 'b1', { refund_id: 'rf1' }]);
  });

  it('two declines in a row: the cash one carries no refund id of the online one', async () => {
    gateway();
    const model = new Manageappointmentmodel();
    await model.decline(online);
    calls = [];
    await model.decline(cash);
    expect(calls).toEqual([
      ['status', 'b2', declined],
      ['update', 'b2', {}],
    ]);
  });

  it.each([
    ['answered with the booking', { _id: 'b1' }, 'done'],
    ['refused (an empty answer)', {}, 'failed'],
  ])('an accept %s sends only its status, reloads both lists and says how it ended', async (_name, status, outcome) => {
    gateway({ status });
    const model = new Manageappointmentmodel();
    expect(await model.accept(online)).toBe(outcome);
    expect(calls).toEqual([['status', 'b1', { status: 'Accept' }]]);
    expect(ApiService.prototype.getappointment).toHaveBeenCalledTimes(2);
  });

  it('a cancel reverses the transfer a second after the status change, after the reload', async () => {
    jest.useFakeTimers();
    gateway();
    const model = new Manageappointmentmodel();
    expect(await model.cancel(online)).toBe('done');
    expect(calls.map((c) => c[0])).toEqual(['refund', 'status', 'update']);
    jest.advanceTimersByTime(1000);
    await Promise.resolve();
    expect(calls.at(-1)).toEqual(['reversal', 'trf1', 'Doctor']);
  });
});
