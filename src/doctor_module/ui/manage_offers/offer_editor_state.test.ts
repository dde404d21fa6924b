/*
 * Exercises the offer form's state and the card text helpers without a device or a server. Fakes
 * stand in for the file picker, camera, crop step and dialog, a stub model answers writes with a
 * chosen boolean, and the clock is fixed so that day labels and limits are predictable. Most cases
 * open the form for a new or a stored offer, change it through the same methods the views call,
 * then check the texts, the limits and what reached the model. The fakes are rebuilt before each
 * test, so no pick or call carries over.
 */
import { settings } from '@/core/settings';
import { filePickerPort } from '@/platform/file_picker';
import { FakeFilePicker } from '@/platform/file_picker/fake';
import { imagePickerPort } from '@/platform/image_picker';
import { FakeImagePicker } from '@/platform/image_picker/fake';
import type { JsonMap } from '@/services/preferences_service';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import type { FeesandOffersModel } from './feesand_offers_model';
import {
  offerButtonsEnabled,
  offerDaysText,
  offerExpiryLabel,
  offerImageAddress,
  OfferEditorState,
  requiredText,
} from './offer_editor_state';

// Jest lifts this call above the imports, so the editor state receives the stub too. It resolves
// at once, which lets pickImage() run past its awaited dialog.
jest.mock('@/shared/dialogs/custom_dialog_box', () => ({ showCustomDialogBox: jest.fn(async () => undefined) }));
const dialog = jest.mocked(showCustomDialogBox);

/**
 * Months count from 0, so this is 10 March 2030. The afternoon hour matters: limits that come out
 * at midnight show that the time of day was dropped.
 */
const now = new Date(2030, 2, 10, 15, 30);
let files: FakeFilePicker;
let camera: FakeImagePicker;
/**
 * Resolving to undefined stands for a crop that was abandoned.
 */
let crop: jest.Mock<Promise<string | undefined>, [string]>;
beforeEach(() => {
  settings.documentStorageBase = 'https://files.example/';
  files = new FakeFilePicker();
  filePickerPort.set(files);
  camera = new FakeImagePicker();
  imagePickerPort.set(camera);
  // The suffix tells the cropped path from the picked one, so a test can prove which of them was
  // kept.
  crop = jest.fn(async (path: string) => `${path}.cropped.jpg`);
  // The dialog mock is shared by the whole module; clearing drops its recorded calls but keeps its
  // resolving implementation.
  dialog.mockClear();
});

const state = () => new OfferEditorState(crop, () => now);
/**
 * Has just the three writes the editor calls; passing false makes each of them answer as refused.
 */
const model = (saved = true) =>
  ({
    addOfferData: jest.fn(async () => saved),
    updatefferData: jest.fn(async () => saved),
    deleteOfferDetails: jest.fn(async () => saved),
  }) as unknown as FeesandOffersModel & Record<'addOfferData' | 'updatefferData' | 'deleteOfferDetails', jest.Mock>;

/**
 * Runs from before the fixed day to after it, so its start lies in the past while the offer is
 * still open. Two links are needed to show that the first is the one used.
 */
const stored: JsonMap = {
  _id: 'o1',
  offer_title: 'Check-up',
  offer_description_text: 'Cleaning',
  offer_description_link: ['offers/a.png', 'offers/b.png'],
  offer_amount: '100',
  start_date: '01/03/2030',
  end_date: '20/03/2030',
};

describe('an offer card', () => {
  // Days are counted from 10 March: an end on the 15th is 15 - 10 = 5 days away, and one on the
  // 9th has passed. Without an end there is no label, and the day row is the start alone.
  it.each<[string, string, string]>([
    ['10/03/2030', 'Expiring in today', '01/03/2030 to 10/03/2030'],
    ['11/03/2030', 'Expiring in tomorrow', '01/03/2030 to 11/03/2030'],
    ['15/03/2030', 'Expiring in 5 days', '01/03/2030 to 15/03/2030'],
    ['09/03/2030', 'Offer Expired', '01/03/2030 to 09/03/2030'],
    ['', '', '01/03/2030'],
  ])('ending %s reads "%s" beside "%s"', (end, label, days) => {
    const offer = { start_date: '01/03/2030', end_date: end };
    expect([offerExpiryLabel(offer, now), offerDaysText(offer)]).toEqual([label, days]);
  });

  it('shows the first stored picture, and the placeholder without one', () => {
    expect(offerImageAddress(stored)).toBe('https://files.example/offers/a.png');
    expect(offerImageAddress({ offer_description_link: [] })).toBe('');
    expect(offerImageAddress({})).toBe('');
  });
});

describe('the offer form', () => {
  // "0005" counts as 5 and passes. "1234.56" is above 0 but has 7 characters, one over the limit,
  // while "999999" has exactly 6.
  it.each<[string, string, boolean]>([
    ['0', 'A', false],
    ['0005', 'A', true],
    ['1234.56', 'A', false],
    ['12a', 'A', false],
    ['', 'A', false],
    ['50', '', false],
    ['999999', 'A', true],
  ])('amount "%s" with title "%s": buttons enabled %s', (amount, title, enabled) => {
    expect(offerButtonsEnabled(amount, title)).toBe(enabled);
  });

  it('opens on the list; ADD shows the empty form; a card fills the form to change it', () => {
    const offers = state();
    expect([offers.formShown, offers.adding]).toEqual([false, false]);
    offers.openAdd();
    // The end field is locked because no start has been entered yet.
    expect([offers.formShown, offers.adding, offers.texts.title, offers.endEnabled]).toEqual([true, true, '', false]);
    offers.close();
    offers.openEdit(stored);
    expect(offers.adding).toBe(false);
    // attachmentPath stays empty although a picture is previewed: a stored picture has nothing to
    // upload.
    expect(offers.texts).toEqual({
      offerId: 'o1',
      title: 'Check-up',
      description: 'Cleaning',
      imageAddress: 'https://files.example/offers/a.png',
      attachmentPath: '',
      amount: '100',
      startText: '01/03/2030',
      endText: '20/03/2030',
    });
    expect(offers.shownStart).toEqual(new Date(2030, 2, 1));
    // an edited offer that began before today keeps its start selectable
    expect(offers.startLimits.first).toEqual(new Date(2030, 2, 1));
  });

  it('asks for the title and both days before anything is sent, keeping what was typed', async () => {
    const offers = state();
    const backend = model();
    offers.openAdd();
    // Opening the form clears the touched and submitted marks, so an untouched empty title shows
    // no error yet.
    expect(offers.error('title')).toBeUndefined();
    offers.texts.amount = '50';
    expect(await offers.save(backend)).toBe('invalid');
    expect([offers.error('title'), offers.error('start_date'), offers.error('end_date')]).toEqual([
      requiredText,
      requiredText,
      requiredText,
    ]);
    // The check comes before either write, so the stub must not have been called.
    expect(backend.addOfferData).not.toHaveBeenCalled();
    expect([offers.formShown, offers.texts.amount]).toEqual([true, '50']);
  });

  it('limits the days: the end from the picked start, the start up to the picked end, never inverted', () => {
    const offers = state();
    offers.openAdd();
    // The first day is midnight of the fixed day, and no last day applies until an end is entered.
    expect(offers.startLimits).toEqual({ first: new Date(2030, 2, 10), last: undefined });
    offers.pickStart(new Date(2030, 2, 12));
    expect([offers.texts.startText, offers.endEnabled, offers.endFirst]).toEqual([
      '12/03/2030',
      true,
      new Date(2030, 2, 12),
    ]);
    offers.pickEnd(new Date(2030, 2, 25));
    expect(offers.startLimits.last).toEqual(new Date(2030, 2, 25));
    // an end picked in the past leaves the start field one day instead of failing
    offers.pickEnd(new Date(2030, 1, 1));
    // The picked end is 1 February, before the first selectable day, so the last day is raised to
    // 10 March and equals the first.
    expect(offers.startLimits).toEqual({ first: new Date(2030, 2, 10), last: new Date(2030, 2, 10) });
  });

  it('starts a new offer with its picture and closes; a failed save keeps the form as it was', async () => {
    const offers = state();
    offers.openAdd();
    offers.setTitle('Braces');
    offers.texts.amount = '200';
    offers.pickStart(new Date(2030, 2, 12));
    offers.pickEnd(new Date(2030, 2, 20));
    // The upper-case ending passes because the path is lower-cased before it is compared with the
    // allowed extensions.
    files.next = 'blob:x#/smile.PNG';
    await offers.pickImage();
    expect(offers.texts.attachmentPath).toBe('blob:x#/smile.PNG.cropped.jpg');

    // The same editor is saved twice: the refusal must leave everything in place for the second
    // save to send it.
    const refusing = model(false);
    expect(await offers.save(refusing)).toBe('failed');
    expect([offers.formShown, offers.texts.title, offers.texts.attachmentPath]).toEqual([
      true,
      'Braces',
      'blob:x#/smile.PNG.cropped.jpg',
    ]);

    const backend = model();
    expect(await offers.save(backend)).toBe('saved');
    // The picture travels as a separate argument, and an untouched description is sent as an empty
    // string.
    expect(backend.addOfferData).toHaveBeenCalledWith(
      {
        offer_title: 'Braces',
        start_date: '12/03/2030',
        end_date: '20/03/2030',
        offer_description_text: '',
        offer_amount: '200',
      },
      'blob:x#/smile.PNG.cropped.jpg',
    );
    expect([offers.formShown, offers.texts.title]).toEqual([false, '']);
  });

  // openEdit() leaves adding false, which is what sends save() to the update call. The empty
  // second argument means that no new picture was chosen.
  it('updates an edited offer by its id without a new picture', async () => {
    const offers = state();
    offers.openEdit(stored);
    const backend = model();
    expect(await offers.save(backend)).toBe('saved');
    expect(backend.updatefferData).toHaveBeenCalledWith(expect.objectContaining({ offers_id: 'o1' }), '');
  });

  it('deletes an edited offer, sends nothing while adding, and keeps the form after a refusal', async () => {
    const offers = state();
    const backend = model();
    offers.openAdd();
    expect(await offers.remove(backend)).toBe(true);
    expect(backend.deleteOfferDetails).not.toHaveBeenCalled();
    expect(offers.formShown).toBe(false);

    // The refused delete keeps the id in the form, so the next remove() can still send 'o1'.
    offers.openEdit(stored);
    expect(await offers.remove(model(false))).toBe(false);
    expect(offers.formShown).toBe(true);
    expect(await offers.remove(backend)).toBe(true);
    expect(backend.deleteOfferDetails).toHaveBeenCalledWith('o1');
  });

  it('refuses a file that is no picture, and keeps nothing after a cancelled pick or photo', async () => {
    const offers = state();
    offers.openEdit(stored);
    files.next = 'file:///cache/offer.pdf';
    await offers.pickImage();
    expect(dialog).toHaveBeenCalledWith('Not Allowed !', 'Image only allowed', '', 'OK');
    // The stored picture is gone as well, since both fields are emptied before the picker opens.
    expect([offers.texts.imageAddress, offers.texts.attachmentPath]).toEqual(['', '']);
    expect(files.requests.at(-1)).toEqual(['jpg', 'jpeg', 'png']);

    camera.next = 'file:///photo.jpg';
    await offers.captureImage();
    expect(offers.texts.attachmentPath).toBe('file:///photo.jpg.cropped.jpg');
    // Applies to the next crop alone. The earlier photo was dropped when this capture began, so an
    // abandoned crop leaves no picture.
    crop.mockResolvedValueOnce(undefined);
    await offers.captureImage();
    expect([offers.texts.imageAddress, offers.texts.attachmentPath]).toEqual(['', '']);
  });
});
