/*
 * Pins the names uploads and prescriptions get, passing a fixed time so that the stamp is
 * predictable.
 */
import { prescriptionName, uploadName } from './upload_names';

/**
 * Months count from 0, so 3 is April; the parts are local time, as the stamp reads them, so the
 * result does not depend on the time zone.
 */
const at140509 = new Date(2026, 3, 1, 14, 5, 9);

describe('uploadName', () => {
  // The stem ends at the first dot but the extension starts after the last:
  // "prescription.final.pdf" gives "prescrip" and "pdf". Without a dot, the whole name serves as
  // extension.
  it.each([
    ['/storage/DCIM/IMG_20230401_101530.jpg', 'IMG_2023_14_05_09.jpg'],
    ['/docs/scan.pdf', 'scan.pdf'],
    ['/docs/report.final.pdf', 'report.final.pdf'],
    ['/docs/prescription.final.pdf', 'prescrip_14_05_09.pdf'],
    ['/docs/longnamewithoutdot', 'longname_14_05_09.longnamewithoutdot'],
    ['/docs/shortnm', 'shortnm'],
    ['/docs/12345678.png', '12345678.png'],
    ['/docs/123456789.png', '12345678_14_05_09.png'],
    ['noslash_and_long.mp4', 'noslash__14_05_09.mp4'],
  ])('%s goes up as %s', (path, expected) => {
    expect(uploadName(path, at140509)).toBe(expected);
  });

  it('writes the time on the 24-hour clock with two digits each', () => {
    expect(uploadName('/a/IMG_20230401.jpg', new Date(2026, 0, 1, 9, 3, 7))).toBe('IMG_2023_09_03_07.jpg');
    expect(uploadName('/a/IMG_20230401.jpg', new Date(2026, 0, 1, 23, 59, 0))).toBe('IMG_2023_23_59_00.jpg');
  });
});

describe('prescriptionName', () => {
  it.each([
    ['dr_presc_Ramesh Kumar', 'dr_presc_Rames_14_05_09'],
    ['dr_Notes_medicine', 'dr_Notes_medic_14_05_09'],
    ['12345678', '12345678'],
    // 9 to 13 characters: the whole name with the time
    ['dr_presc_', 'dr_presc__14_05_09'],
    ['1234567890123', '1234567890123_14_05_09'],
    ['12345678901234', '12345678901234_14_05_09'],
  ])('%s goes up as %s', (name, expected) => {
    expect(prescriptionName(name, at140509)).toBe(expected);
  });
});
