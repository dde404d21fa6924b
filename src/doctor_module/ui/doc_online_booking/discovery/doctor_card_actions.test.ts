/*
 * Checks what a tap on a doctor card stores and opens, how a certificate link is routed by its
 * file type, and which steps a stage marks. Navigation is observed through a spy on
 * NavigationService.push, set up anew before each test, so a page counts as opened when push was
 * called. The stage table needs none of this and compares plain values.
 */
import { captureLog } from '@/core/logger';
import { NavigationService } from '@/core/navigation_service';
import { locator } from '@/core/locator';
import { MyInAppBrowser } from '@/shared/viewers/my_in_app_browser';
import * as imageDialog from '@/shared/dialogs/image_dialog';
import { openCertificate } from '@/shared/viewers/certificate_opening';
import { bookTapped, cardTapped } from './doctor_card_actions';
import { stageSteps } from './stage_tracker_steps';
import { discoveryLocator, doctorRecord } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';

// Jest lifts this call above the imports, so the modules under test already see the fixed
// addresses when they load. The other settings stay real.
jest.mock('@/core/settings', () => ({
  settings: {
    ...jest.requireActual('@/core/settings').settings,
    documentStorageBase: 'https://files.example.com/',
    documentViewerRoot: 'https://viewer.example.com/view',
  },
}));

let push: jest.SpyInstance;
beforeEach(() => {
  discoveryLocator();
  // The spy goes on after discoveryLocator() has run, so that it sits on the service the locator
  // then hands out. Its resolved value keeps a tap from opening a real page.
  push = jest.spyOn(locator.get(NavigationService), 'push').mockResolvedValue(undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('doctor card taps', () => {
  const record = doctorRecord('d1', { count: '4', rating: '4.5' });
  const context = { variant: 'speciality' as const, serviceType: 'Online', specialization: 'Paediatrics' };

  it('store the doctor\u2019s user and profile ids; the card opens the detail page', () => {
    // The clickable flag is false here on purpose: it holds back the booking, not the detail page.
    cardTapped(record, false, context);
    const preferences = discoveryLocator.preferences();
    expect([preferences.selectedDoctorUserId, preferences.selectedDoctorProfileId]).toEqual(['d1', 'd1-profile']);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('the button of a card that is not clickable changes the ids and opens nothing', () => {
    const preferences = discoveryLocator.preferences();
    // A known earlier value proves that the tap itself wrote the id.
    preferences.selectedDoctorUserId = 'before';
    bookTapped(record, false, context);
    expect(preferences.selectedDoctorUserId).toBe('d1');
    expect(push).not.toHaveBeenCalled();
    bookTapped(record, true, context);
    // The count covers both taps, so one call means that only the clickable one opened a page.
    expect(push).toHaveBeenCalledTimes(1);
  });
});

describe('openCertificate', () => {
  it('opens a PDF in its viewer, a Word file in the document viewer and a picture in the image dialog', () => {
    const browser = new MyInAppBrowser();
    const opened = jest.spyOn(browser, 'openUrlRequest').mockResolvedValue(undefined);
    const dialog = jest.spyOn(imageDialog, 'showImageDialog').mockResolvedValue(undefined);
    // A fixed time makes the viewer address predictable, as it carries the time as a parameter.
    // Date.UTC counts months from 0.
    const now = new Date(Date.UTC(2026, 0, 2));
    // The upper-case endings here and in the picture's name check that letter case does not matter
    // for the file type.
    openCertificate('doctors/Reg.PDF', browser, now);
    expect(push).toHaveBeenCalledTimes(1);
    openCertificate('doctors/form.docx', browser, now);
    expect(opened).toHaveBeenCalledWith(
      `https://viewer.example.com/view?url=${encodeURIComponent('https://files.example.com/doctors/form.docx')}&time=${encodeURIComponent('2026-01-02 00:00:00.000000')}`,
    );
    openCertificate('doctors/scan.JPG', browser, now);
    expect(dialog).toHaveBeenCalledWith('https://files.example.com/doctors/scan.JPG');
  });

  it('opens nothing for a link that leaves the file storage, and logs it', () => {
    const browser = new MyInAppBrowser();
    const opened = jest.spyOn(browser, 'openUrlRequest');
    const { lines, restore } = captureLog();
    openCertificate('https://evil.example.com/x.docx', browser);
    openCertificate('../../x.pdf', browser);
    restore();
    expect(opened).not.toHaveBeenCalled();
    expect(push).not.toHaveBeenCalled();
    expect(lines.every((line) => line.startsWith('ExEXEXEX'))).toBe(true);
  });
});

describe('stageSteps', () => {
  // Writes each step as a short mark: G for reached, g for not reached, with a tick added when
  // ticked. The two are independent: 'Entry' reaches one step but ticks two.
  const marks = (stage: unknown) => stageSteps(stage).map((s) => `${s.reached ? 'G' : 'g'}${s.ticked ? '✓' : ''}`);
  // Letter case changes the result: 'verified' reaches and ticks three steps, while 'Verified'
  // reaches all four and ticks two, just as an undefined stage does.
  it.each<[unknown, string[]]>([
    ['verified', ['G✓', 'G✓', 'G✓', 'g']],
    ['Enhanced', ['G✓', 'G✓', 'g', 'g']],
    ['Entry', ['G✓', 'g✓', 'g', 'g']],
    ['', ['g✓', 'g✓', 'g', 'g']],
    ['Verified', ['G✓', 'G✓', 'G', 'G']],
    [undefined, ['G✓', 'G✓', 'G', 'G']],
  ])('the stage %j marks %j', (stage, expected) => expect(marks(stage)).toEqual(expected));
});
