/*
 * Checks the clinic editor's rules as plain functions, without a screen or a service. One group
 * follows a form from a stored entry through filtering and checking to the body that is sent. The
 * other applies a pick of photos to the two lists the editor keeps, the new photos and all those
 * shown, which have to stay in step.
 */
import {
  clinicBody,
  clinicErrors,
  clinicFileName,
  clinicFilters,
  clinicFormOf,
  pickedClinicPhotos,
  type ClinicPhotos,
} from './clinic_rules';

describe('the clinic editor', () => {
  it('sends only the values given, with the privacy flag, and the id when editing', () => {
    // A form made from no entry gives the blank starting values, and the body then leaves out
    // those still empty. The privacy flag is sent even when false.
    const form = { ...clinicFormOf(undefined), clinic_name: 'Centre', address: 'Koramangala' };
    expect(clinicBody(form)).toEqual({ clinic_name: 'Centre', address: 'Koramangala', clinic_privacy: false });
    expect(clinicBody(form, { information_Id: 'c1' })).toMatchObject({ information_Id: 'c1' });
    expect(clinicFormOf({ clinic_privacy: 'true', clinic_name: 'A' })).toMatchObject({
      isPrivate: true,
      clinic_name: 'A',
    });
  });

  it.each([
    ['phone_number', '123456', 'Invalid Number'],
    ['phone_number', '1234567', undefined],
    ['phone_number', '', undefined],
    ['clinic_registration_no', '1234', 'Invalid Number'],
    ['clinic_registration_no', '12345', undefined],
    ['clinic_name', ' ', 'This field cannot be empty.'],
  ] as const)('checks %s "%s"', (key, value, error) => {
    // Name and address are valid to begin with, and the computed key comes last so that the row's
    // value replaces them where needed.
    const form = { ...clinicFormOf(undefined), clinic_name: 'Centre', address: 'Koramangala', [key]: value };
    // The phone number may be empty, but once typed it needs more than 6 digits; for the
    // registration number 4 are too few and 5 are enough.
    expect(clinicErrors(form)[key]).toBe(error);
  });

  it('keeps only what the fields take and shows a stored name after its last "_"', () => {
    expect(clinicFilters.phone_number('080-4120')).toBe('0804120');
    expect(clinicFilters.clinic_name('Dr. Q’s Clinic 2')).toBe('Dr Qs Clinic 2');
    // The part up to the last "_" is cut off, and a path without one keeps its plain file name.
    expect(clinicFileName('https://files.example/doctors/1662456789_front.jpg')).toBe('front.jpg');
    expect(clinicFileName('file:///cache/hall.png')).toBe('hall.png');
  });
});

describe('a pick of clinic photos', () => {
  const stored = 'https://files.example/doctors/1662456789_front.jpg';
  // One photo is already stored and one was added during this visit, so only the second stands in
  // both lists.
  const before: ClinicPhotos = { newPhotos: ['file:///cam.jpg'], shownPhotos: [stored, 'file:///cam.jpg'] };
  const file = (name: string, size?: number) => ({ path: `file:///${name}`, size });
  // 15 * 1024 * 1024 bytes; a file of exactly this size is still accepted.
  const limit = 15_728_640;

  it.each([
    [
      'two photos: on top, in reverse order',
      [file('a.jpg', 500), file('b.jpg')],
      ['b.jpg', 'a.jpg', 'cam.jpg'],
      ['b.jpg', 'a.jpg', 'front.jpg', 'cam.jpg'],
      [],
    ],
    [
      'five at once',
      ['1', '2', '3', '4', '5'].map((n) => file(`${n}.jpg`)),
      ['5.jpg', '4.jpg', '3.jpg', '2.jpg', '1.jpg', 'cam.jpg'],
      ['5.jpg', '4.jpg', '3.jpg', '2.jpg', '1.jpg', 'front.jpg', 'cam.jpg'],
      [],
    ],
    [
      'six at once: none',
      ['1', '2', '3', '4', '5', '6'].map((n) => file(`${n}.jpg`)),
      ['cam.jpg'],
      ['front.jpg', 'cam.jpg'],
      ['tooMany'],
    ],
    [
      'exactly 15 MB, and one byte more left out alone',
      [file('a.jpg', limit), file('big.jpg', limit + 1), file('c.jpg', 10)],
      ['c.jpg', 'a.jpg', 'cam.jpg'],
      ['c.jpg', 'a.jpg', 'front.jpg', 'cam.jpg'],
      ['tooLarge'],
    ],
    [
      'a video: ends the pick and drops this visit’s photos',
      [file('a.jpg'), file('clip.mp4'), file('c.jpg')],
      [],
      ['front.jpg'],
      ['video'],
    ],
  ])('%s', (_case, picked, newNames, shownNames, refusals) => {
    // Accepted photos go on top one by one, so a then b ends as b, a. A file without a known size
    // is accepted. An oversized file is skipped alone, while a sixth file refuses the whole pick.
    const after = pickedClinicPhotos(before, picked);
    // Both lists are reduced to short names, so the stored address is compared as front.jpg.
    const names = (paths: string[]) => paths.map(clinicFileName);
    expect(names(after.photos.newPhotos)).toEqual(newNames);
    expect(names(after.photos.shownPhotos)).toEqual(shownNames);
    expect(after.refusals).toEqual(refusals);
  });
});
