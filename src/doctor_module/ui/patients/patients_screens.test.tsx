/*
 * Renders the doctor's patients list and the patient detail page over the real view model, with
 * the API answers mocked. A test sets the answer, renders, lets the load finish through `settle`
 * and then reads what is drawn. The clock is set to 5 January 2024, so each booking counts as past
 * or future by its `slot_date` against that day. Pages opened by a press are not mounted: their
 * render functions collect in `pushed`, and the tests call them to read the props.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { OverlayHost } from '@/core/overlay';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';
import { PatientDetailView } from './patient_detail_view';
import { PatientsView } from './patients_view';

// `PatientsView` calls `initCalls` on mount; the no-op keeps call setup out of these tests.
jest.mock('@/doctor_module/ui/waiting_room/consultation_ports', () => ({ initCalls: () => undefined }));

let overlay: FakeOverlay;
let pushed: (() => unknown)[];
beforeEach(() => {
  // Midday on 5 January is a day after the default slot of `past` and four days before the
  // `2024-01-09` slots, so the machine's time zone cannot flip either. `advanceTimers` lets the
  // faked time run on with real time.
  jest.useFakeTimers({ now: new Date(2024, 0, 5, 12, 0), advanceTimers: true });
  overlay = new FakeOverlay();
  overlayPort.set(overlay);
  // Registration must follow the reset, which drops the previous test's services, and come before
  // the `locator.get` that sets the user id.
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  locator.registerLazySingleton(NavigationService, () => new NavigationService());
  locator.registerLazySingleton(DialogService, () => new DialogService(overlay));
  locator.get(PreferencesService).userId = 'doc1';
  jest.spyOn(ApiService.prototype, 'getNotifications').mockResolvedValue([]);
  pushed = [];
  jest.spyOn(NavigationService.prototype, 'push').mockImplementation((page) => {
    pushed.push(page);
    return Promise.resolve(undefined);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Flushes the mocked load's promises and the state updates they cause, so the expectations see the
 * loaded screen.
 */
const settle = () => act(async () => undefined);
/** A patient card, named by what it shows; each ends on its previous visit. */
const card = / Previous +- /;
const sneha = { _id: 'm1', member_first_name: 'Sneha', veze_Id: 'VZ1', member_mobile_number: '98765' };
const imran = { _id: 'm2', member_first_name: 'Imran', veze_Id: 'VZ2', member_mobile_number: '91234' };
/**
 * `extra` is spread last, so it overrides the defaults: a later `slot_date` turns the past booking
 * into a future one.
 */
const past = (id: string, patient: JsonMap, extra: JsonMap = {}): JsonMap => ({
  _id: id,
  slot_date: '2024-01-04T10:00:00.000Z',
  time: '10:00',
  shift: 'morning',
  services_type: 'Online',
  isPaid: true,
  patient_id: patient,
  ...extra,
});

describe('PatientsView', () => {
  it('says "No Records Found" without a past booking', async () => {
    jest
      .spyOn(ApiService.prototype, 'getPatientsList')
      .mockResolvedValue([past('f', sneha, { slot_date: '2024-01-09T10:00:00Z' })]);
    await render(<PatientsView />);
    await settle();
    expect(screen.getByText('No Records Found')).toBeTruthy();
    expect(screen.queryByLabelText('Search(Veze id, name, phone number)')).toBeNull();
  });

  it('searches the cards and opens the patient with the booking of the card', async () => {
    // Three bookings give two cards: `s2` shares the `veze_Id` of `s1`, and the first booking of a
    // patient wins.
    jest
      .spyOn(ApiService.prototype, 'getPatientsList')
      .mockResolvedValue([past('s1', sneha), past('i1', imran), past('s2', sneha)]);
    await render(<PatientsView />);
    await settle();
    expect(screen.getAllByRole('button', { name: card })).toHaveLength(2);
    await fireEvent.changeText(screen.getByLabelText('Search(Veze id, name, phone number)'), ' vz2 ');
    expect(screen.getAllByRole('button', { name: card })).toHaveLength(1);
    expect(screen.getByRole('button', { name: /VZ2 Imran / })).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: /VZ2 Imran / }));
    expect(pushed).toHaveLength(1);
    // Calling the pushed function builds the element without mounting it. `i1` shows that a
    // filtered card still finds its own booking.
    const detail = pushed[0]!() as { props: { patientId: string; bookingId: string } };
    expect(detail.props).toMatchObject({ patientId: 'm2', bookingId: 'i1' });
    await fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
    expect(screen.getAllByRole('button', { name: card })).toHaveLength(2);
  });

  it('draws the cards of a long list as they scroll into view', async () => {
    // Each patient needs a distinct `veze_Id`, or the bookings would merge into one card and the
    // upper bound below would prove nothing.
    const patients = Array.from({ length: 80 }, (_, n) => ({
      _id: `m${n}`,
      member_first_name: `Patient${n}`,
      veze_Id: `VZ${100 + n}`,
      member_mobile_number: `90000${100 + n}`,
    }));
    jest
      .spyOn(ApiService.prototype, 'getPatientsList')
      .mockResolvedValue(patients.map((patient, n) => past(`b${n}`, patient)));
    await render(<PatientsView />);
    await settle();
    const drawn = screen.getAllByRole('button', { name: card }).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThan(40);
  });
});

describe('PatientDetailView', () => {
  it('shows the opened booking, a history column per past booking and their documents', async () => {
    // With `b2` opened, `b1` is the other past booking and `future` falls after the fixed clock,
    // so its amount 999 must not be drawn.
    jest.spyOn(ApiService.prototype, 'getBookedPatientDetails').mockResolvedValue({
      BookingData: [
        past('b1', sneha, { paid_amount: '400.0', appointment_upload_documents: ['a.pdf'] }),
        past('b2', sneha, {
          services_type: 'In clinic',
          isPaid: false,
          paid_amount: '300.0',
          appointment_upload_documents: ['b.png'],
        }),
        past('future', sneha, { slot_date: '2024-01-09T10:00:00Z', paid_amount: '999' }),
      ],
    });
    await render(
      <>
        <PatientDetailView patientId="m1" patientEntry={{ name: 'Sneha', veze_Id: 'VZ1' }} bookingId="b2" />
        <OverlayHost overlay={overlay} />
      </>,
    );
    await settle();
    // the opened booking in the card and in its column; the other past booking in its column only
    expect(screen.getAllByText('In clinic')).toHaveLength(2);
    expect(screen.getAllByText('Online')).toHaveLength(1);
    expect(screen.getByText('400.0')).toBeTruthy();
    expect(screen.getAllByText('300.0')).toHaveLength(1);
    expect(screen.queryByText('999')).toBeNull();
    await fireEvent.press(screen.getByRole('link', { name: 'Click here to view all records' }));
    const page = pushed[0]!() as { props: { documents: string[] } };
    expect(page.props.documents).toEqual(['a.pdf', 'b.png']);
  });
});
