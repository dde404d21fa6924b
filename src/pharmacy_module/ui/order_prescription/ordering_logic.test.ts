/*
 * Checks the rules behind the order screens without rendering them: what refuses an order, what
 * body is sent, how a file opens, how the countdown reads and how prescription files are picked
 * and kept. Most groups are tables that vary one aspect of a valid starting value. Times are
 * passed in as fixed dates, so the results do not depend on the clock. The picking tests drive
 * obtainPrescription with fake pickers and collect its refusals and toasts in arrays.
 */
import { FakeFilePicker } from '@/platform/file_picker/fake';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import type { JsonMap } from '@/services/preferences_service';
import {
  placingBody,
  placingRefusal,
  withoutPrescriptionBody,
  withoutPrescriptionRefusal,
  type Composition,
  type PlacingAction,
} from './order_composition';
import { composedPageOpening, PreviewFiles, withoutVideos, type PageOpening } from './prescription_files';
import { obtainPrescription, type SourceDeps } from './prescription_source';
import {
  cardOpensBill,
  confirmButton,
  notesBlock,
  responsePharmacy,
  timerMaxSeconds,
  timerText,
} from './response_countdown';

/**
 * Each row below spreads its changes over this composition. No pharmacy is selected in it, so
 * orderNow refuses it as it stands, while placeOrder takes its pharmacy from the record.
 */
const base: Composition = {
  deliveryAddress: 'Koramangala',
  user: { name: 'Nandini', mobilenumber: '98' },
  selectedOption: '1',
  orderDays: '',
  notes: '',
  selectedPharmacyId: '',
  record: { pharmacy_profile_id: { _id: 'prof-1' } },
  position: { latitude: 12.9352, longitude: 77.6245 },
};

// Option '2' needs a number of days for both request actions, whereas option '3' needs notes for
// checkAvailability but not for orderNow. An address of blanks or line breaks counts as missing.
// An empty mobile number is refused, but a user without that field passes.
describe('placing checks', () => {
  it.each<[PlacingAction, Partial<Composition>, string | undefined]>([
    ['checkAvailability', { deliveryAddress: '' }, 'Please Enter your Address'],
    ['checkAvailability', { deliveryAddress: ' \n  ' }, 'Please Enter your Address'],
    ['orderNow', { selectedPharmacyId: 'p', deliveryAddress: '   ' }, 'Please Enter your Address'],
    ['checkAvailability', { user: { mobilenumber: '' } }, 'Please update your Mobilenumber'],
    ['checkAvailability', { user: {} }, undefined],
    ['checkAvailability', { selectedOption: '' }, 'Please select your prescription'],
    ['checkAvailability', { selectedOption: '3', notes: '   ' }, 'Please Enter Your partial details'],
    ['checkAvailability', { selectedOption: '2' }, 'Please select days'],
    ['checkAvailability', { selectedOption: '2', orderDays: '10' }, undefined],
    ['orderNow', {}, 'Please Select Pharmacy'],
    ['orderNow', { selectedPharmacyId: 'p', selectedOption: '' }, undefined],
    ['orderNow', { selectedPharmacyId: 'p', selectedOption: '3', notes: ' ' }, undefined],
    ['orderNow', { selectedPharmacyId: 'p', selectedOption: '2' }, 'Please select days'],
    ['placeOrder', { deliveryAddress: '' }, 'Please Enter your Address'],
    ['placeOrder', { deliveryAddress: '   ' }, 'Please Enter your Address'],
    ['placeOrder', { user: { mobilenumber: '' } }, 'Please update your Mobilenumber from your profile'],
  ])('%s with %j: %s', (action, change, message) => {
    // With no refusal the optional chain gives undefined, which is what the accepted rows expect.
    expect(placingRefusal(action, { ...base, ...change })?.message).toBe(message);
  });

  it('sends the snack bar with "Click here" for a missing number in mode request, a toast for one pharmacy', () => {
    expect(placingRefusal('orderNow', { ...base, selectedPharmacyId: 'p', user: { mobilenumber: '' } })).toEqual({
      kind: 'snack',
      message: 'Please update your Mobilenumber',
      toProfile: true,
    });
    // The same missing number comes as a toast here, so the kind depends on the action and not on
    // the cause.
    expect(placingRefusal('placeOrder', { ...base, user: { mobilenumber: '' } })?.kind).toBe('toast');
  });
});

describe('placing bodies', () => {
  // Months count from 0, so 11 is December. The date is built in local time, and order_time must
  // show those same local figures.
  const now = new Date(2026, 11, 26, 18, 30, 5, 123);
  it('asks the nearby pharmacies for a full order, with the position and the local time', () => {
    // Compares the whole body, so a further field with a value would fail this test. The
    // coordinates are sent as text.
    expect(placingBody('checkAvailability', base, now)).toEqual({
      user_address: 'Koramangala',
      latitude: '12.9352',
      longitude: '77.6245',
      order_for_days: '',
      order_time: '2026-12-26 18:30:05.123',
      order_notes: 'Order fully as per prescription',
      medicineOrderType: 'multiple',
    });
  });

  // The standard sentence replaces blank notes for option '1' in checkAvailability, while
  // placeOrder sends the notes as they are. The days go along even when the option does not ask
  // for them: option '1' with '7' still sends '7'.
  it.each<[PlacingAction, Partial<Composition>, JsonMap]>([
    [
      'orderNow',
      { selectedPharmacyId: 'p9', selectedOption: '2', orderDays: '5' },
      { pharmacy_profile_id: 'p9', order_for_days: '5', medicineOrderType: 'single' },
    ],
    [
      'orderNow',
      { selectedPharmacyId: 'p9', selectedOption: '', notes: 'x' },
      { order_notes: 'x', order_for_days: '' },
    ],
    [
      'checkAvailability',
      { selectedOption: '3', notes: 'only tablets', orderDays: '7' },
      { order_notes: 'only tablets', order_for_days: '7' },
    ],
    [
      'checkAvailability',
      { selectedOption: '1', notes: '   ', orderDays: '7' },
      { order_notes: 'Order fully as per prescription', order_for_days: '7' },
    ],
    [
      'placeOrder',
      { selectedOption: '1', notes: '' },
      { pharmacy_profile_id: 'prof-1', order_notes: '', medicineOrderType: 'single' },
    ],
  ])('%s with %j', (action, change, expected) => {
    // Checks the listed fields alone; the rest of the body may hold anything.
    expect(placingBody(action, { ...base, ...change }, now)).toMatchObject(expected);
  });
});

describe('a tap on a page of the order being composed', () => {
  // The ending decides the kind in either case of letters, and the name is what follows the last
  // slash, even inside a blob address. For office files the folder matters too: r.docx under
  // Download is a stored document known by its name, while r.docx in the app's cache is opened by
  // its full address.
  it.each<[string, PageOpening]>([
    ['/storage/emulated/0/x.pdf', { kind: 'pdf', name: 'x.pdf', title: '/storage/emulated/0/x.pdf' }],
    [
      'blob:http://app.test/9f#/Scan.PDF',
      { kind: 'pdf', name: 'Scan.PDF', title: 'blob:http://app.test/9f#/Scan.PDF' },
    ],
    ['/storage/emulated/0/Download/r.docx', { kind: 'storedDocument', name: 'r.docx' }],
    ['/storage/emulated/0/Download/costs.XLS', { kind: 'storedDocument', name: 'costs.XLS' }],
    ['/data/user/0/app/cache/r.docx', { kind: 'document', address: '/data/user/0/app/cache/r.docx' }],
    ['/data/user/0/app/cache/rx.jpg', { kind: 'picture', path: '/data/user/0/app/cache/rx.jpg' }],
  ])('%s opens %j', (path, opening) => expect(composedPageOpening(path)).toEqual(opening));
});

describe('an order without prescription', () => {
  // Blanks count as notes here, unlike the partial details of option '3', which are refused when
  // blank. As in the placing checks, a user without the number field is let through.
  it.each<[string, JsonMap, string | undefined]>([
    ['', { mobilenumber: '98' }, 'Please Enter Prescription details'],
    ['  ', { mobilenumber: '' }, 'Please update your Mobilenumber'],
    ['  ', {}, undefined],
  ])('with the notes %j and the user %j: %s', (notes, user, message) => {
    expect(withoutPrescriptionRefusal(notes, user)?.message).toBe(message);
  });

  it('sends the notes as typed to the nearby pharmacies, with an empty address when none is known', () => {
    // A whole coordinate keeps one decimal, so 12 becomes '12.0'. The parts of the time are
    // padded, with three digits for the milliseconds: 6 becomes '006'.
    const body = withoutPrescriptionBody(
      ' two strips ',
      '',
      { latitude: 12, longitude: 77.5 },
      new Date(2026, 0, 2, 3, 4, 5, 6),
    );
    expect(body).toEqual({
      user_address: '',
      latitude: '12.0',
      longitude: '77.5',
      order_for_days: '',
      order_time: '2026-01-02 03:04:05.006',
      order_notes: ' two strips ',
      medicineOrderType: 'multiple',
    });
  });
});

describe('the countdown', () => {
  // Builds one record with the order_time that lies the given minutes before now, in the same
  // local format the placing bodies use. A negative number puts the order in the future.
  const placed = (minutesAgo: number, now: Date): JsonMap[] => {
    const at = new Date(now.getTime() - minutesAgo * 60_000);
    const pad = (n: number) => String(n).padStart(2, '0');
    return [
      {
        order_time: `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.000`,
      },
    ];
  };
  const now = new Date(2026, 11, 26, 18, 0, 0);

  // The window is 60 minutes from the order time. After 10 minutes 3600 - 600 = 3000 seconds are
  // left, and after 61 the result stops at 0. An order time 5 minutes ahead gives 3900, so there
  // is no upper limit, and the text shows 65 minutes without carrying into hours.
  it.each([
    [10, 3000, '50: 00'],
    [61, 0, '00: 00'],
    [-5, 3900, '65: 00'],
  ])('opened %i minutes after placing: %i seconds left', (minutes, seconds, shown) => {
    expect(timerMaxSeconds(placed(minutes, now), now)).toBe(seconds);
    expect(timerText(seconds, 0)).toBe(shown);
  });

  it('counts down to 00: 00 and no further, and has no window without records', () => {
    // The second argument is the seconds already gone: 10 - 12 would be negative and shows as
    // zero. 3599 is 59 minutes and 59 seconds. The space after the colon belongs to the text.
    expect(timerText(3599, 0)).toBe('59: 59');
    expect(timerText(61, 0)).toBe('01: 01');
    expect(timerText(10, 12)).toBe('00: 00');
    expect(timerMaxSeconds([], now)).toBe(0);
  });

  // Time and status both count. With no time left the button is hidden even for the status that
  // makes it red at 100 seconds.
  it.each<[number, string, string]>([
    [100, 'medicineOrdered', 'grey'],
    [100, 'Pharmacy Requested', 'red'],
    [100, 'Payment Requested', 'hidden'],
    [0, 'Pharmacy Requested', 'hidden'],
  ])('with %i seconds left and the selected record %s, "Confirm order" is %s', (left, status, shown) => {
    expect(confirmButton(left, { order_status: status })).toBe(shown);
  });

  it('opens a bill by the mode and status, and finds the pharmacy where each reply keeps it', () => {
    // The same status opens the bill or not depending on the mode.
    expect(cardOpensBill({ order_status: 'Payment Requested' }, '')).toBe(true);
    expect(cardOpensBill({ order_status: 'Payment Requested' }, 'order')).toBe(false);
    expect(cardOpensBill({ order_status: 'medicineOrdered' }, 'responsed')).toBe(false);
    // In mode 'order' the pharmacy is the first entry of a flat list. In the other reply it is the
    // second entry of a nested list, behind an entry of another sort.
    expect(responsePharmacy({ pharmacy_details: [{ name: 'A' }] }, 'order')).toEqual({ name: 'A' });
    expect(responsePharmacy({ pharmacy_details: [[{ stage: 'x' }, { name: 'B' }]] }, '')).toEqual({ name: 'B' });
  });

  // 'Your Request' needs both that all medicines are available and that the pharmacy set
  // conditions; if either is missing the title is 'Note :'. Mode 'order' has a title of its own.
  it.each<[JsonMap, '' | 'order', string]>([
    [{ all_medicine_available: false, pharmacy_conditions: 'No syrup' }, '', 'Note :'],
    [{ all_medicine_available: true, pharmacy_conditions: '' }, '', 'Note :'],
    [{ all_medicine_available: true, pharmacy_conditions: 'Brand may vary' }, '', 'Your Request'],
    [{ all_medicine_available: true, order_notes: 'Order fully as per prescription' }, 'order', 'Notes'],
  ])('titles the notes of %j in mode %j as %s', (order, mode, title) => {
    expect(notesBlock(order, mode).title).toBe(title);
  });
});

describe('prescription files', () => {
  it('follows the first file until touched, and removes down to the last file', () => {
    // Before any selection the large view is the first file. After select(2) it is p3, and
    // removing p2 at index 1 moves it back to the first file, p1, although p3 is still in the
    // list.
    const files = new PreviewFiles(['p1', 'p2', 'p3']);
    expect(files.selected).toBe('p1');
    files.select(2);
    expect(files.selected).toBe('p3');
    expect(files.remove(1)).toBe('removed');
    expect([files.files, files.selected]).toEqual([['p1', 'p3'], 'p1']);
    const single = new PreviewFiles(['only']);
    // The last file is not removed: the result is 'close' and the list stays as it was.
    expect(single.remove(0)).toBe('close');
    expect(single.files).toEqual(['only']);
  });

  it('puts an added file first, takes a file already there out, and keeps the large view', () => {
    const files = new PreviewFiles(['p1', 'p2']);
    files.add('c1');
    // The large view stays on p1 although c1 is now first, so adding a file has to keep hold of
    // the file that was shown.
    expect([files.files, files.selected]).toEqual([['c1', 'p1', 'p2'], 'p1']);
    // Adding works as a switch: p2 is already in the list, so this takes it out instead of moving
    // it to the front.
    files.add('p2');
    expect(files.files).toEqual(['c1', 'p1']);
  });

  it('puts health records in the second place in turn, untouched', () => {
    const files = new PreviewFiles(['p1', 'p2']);
    // Each record goes in at index 1, so a later one ends up before an earlier one: p1 h1 p2
    // first, then p1 h2 h1 p2.
    files.addHealthRecords(['h1', 'h2']);
    expect(files.files).toEqual(['p1', 'h2', 'h1', 'p2']);
    expect(files.touched).toBe(false);
    expect(withoutVideos(['a.pdf', 'b.mp4'])).toEqual({ kept: ['a.pdf'], dropped: true });
  });
});

describe('obtaining a prescription', () => {
  // Builds the dependencies with harmless defaults and returns the recording arrays and fakes
  // beside them, so a test can set the next pick and read what happened. The overrides are spread
  // last and win over the defaults.
  function deps(overrides: Partial<SourceDeps> = {}) {
    const refused: string[] = [];
    const toasts: string[] = [];
    const imagePicker = new FakeImagePicker();
    const filePicker = new FakeFilePicker();
    const all: SourceDeps = {
      imagePicker,
      filePicker,
      // The added suffix shows in the result that the path went through the cropper.
      crop: async (path) => `${path}-cropped`,
      healthRecords: async () => [],
      refuse: async () => void refused.push('refused'),
      toast: (message) => void toasts.push(message),
      pickedFiles: [],
      ...overrides,
    };
    return { all, refused, toasts, imagePicker, filePicker };
  }

  it('refuses a video file and keeps no refused path, so the next file is taken (F41)', async () => {
    const { all, refused, filePicker } = deps();
    filePicker.next = '/storage/clip.mp4';
    // A refused pick gives undefined, runs refuse once and leaves pickedFiles empty. The second
    // pick with the same dependencies then shows that the refusal has no effect on the next file.
    expect(await obtainPrescription('gallery', all)).toBeUndefined();
    expect(refused).toEqual(['refused']);
    expect(all.pickedFiles).toEqual([]);
    filePicker.next = '/storage/rx.pdf';
    expect(await obtainPrescription('gallery', all)).toEqual(['/storage/rx.pdf']);
    expect(all.pickedFiles).toEqual(['/storage/rx.pdf']);
  });

  it('takes a camera photo 480 wide through the cropper; a cancelled crop gives nothing', async () => {
    const { all, imagePicker } = deps();
    imagePicker.next = 'photo.jpg';
    expect(await obtainPrescription('camera', all)).toEqual(['photo.jpg-cropped']);
    // The width limit is part of the request to the picker, so the photo is already reduced when
    // the cropper gets it.
    expect(imagePicker.requests[0]).toEqual({ source: 'camera', maxWidth: 480 });
    imagePicker.next = 'photo.jpg';
    // The spread replaces the cropper for this call alone; a crop without a result ends the whole
    // pick without a file.
    expect(await obtainPrescription('camera', { ...all, crop: async () => undefined })).toBeUndefined();
  });

  it('drops health-record videos with the toast', async () => {
    const { all, toasts } = deps({ healthRecords: async () => ['a.pdf', 'b.mp4', 'c.png'] });
    // The health source returns several files at once. The remaining ones keep their order, and
    // the removed video causes a single toast rather than a refusal of the whole pick.
    expect(await obtainPrescription('health', all)).toEqual(['a.pdf', 'c.png']);
    expect(toasts).toEqual(['Video files Restricted!.It has been removed !']);
  });
});
