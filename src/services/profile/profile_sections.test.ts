/*
 * Pins the texts a doctor's public profile is built from: the single rows, the sections assembled
 * out of them, and how certificate files are shown and opened. The row cases call the row builders
 * directly with a fixed current month, so the results don't depend on the clock. The section cases
 * then pass whole user and profile records through `profileSections`, which applies the privacy
 * and presence conditions and calls those builders.
 */
import type { JsonMap } from '@/services/preferences_service';
import {
  achievementRow,
  certificateOpening,
  certificateTile,
  experienceRow,
  pdfTitle,
  profileSections,
  registrationRow,
} from './profile_sections';

/**
 * Passed in as ready text and returned unparsed, so an open-ended range must end in exactly this
 * string.
 */
const now = 'Dec 2026';

describe('profile section rows', () => {
  // Whether a key is absent or empty matters here. An empty `issue_date` still lets an expiring
  // registration end in the current month, and an empty `endyear` does the same for a current job,
  // while a missing `endyear` gives no end. The achievement with only a renewal date keeps an
  // empty start: ['', 'Mar 2028'] joins to ' to Mar 2028', hence the two blanks after the bar.
  it.each<[string, (entry: JsonMap, month: string) => string, JsonMap, string]>([
    [
      'registration with a name and an issue date',
      registrationRow,
      { name: 'MCI', issue_date: '2015-06-10', credential_expire: 'false' },
      'MCI | Jun 2015',
    ],
    [
      'expiring registration without renewal ends this month',
      registrationRow,
      { name: 'MCI', issue_date: '2015-06-10T00:00:00.000Z', credential_expire: 'true' },
      `MCI | Jun 2015 to ${now}`,
    ],
    ['registration with only a renewal date', registrationRow, { renewal_date: '2030-01-01' }, 'Jan 2030'],
    [
      'expiring registration with an empty issue date',
      registrationRow,
      { name: 'MCI', issue_date: '', credential_expire: 'true' },
      `MCI | ${now}`,
    ],
    [
      'experience while still working',
      experienceRow,
      { title: 'Consultant', startyear: '2019-04-01', endyear: '', currently_working: 'true' },
      `Consultant | Apr 2019 to ${now}`,
    ],
    [
      'experience without an end key',
      experienceRow,
      { title: 'Resident', organization: 'AIIMS', startyear: '2010-07-01', currently_working: 'true' },
      'Resident | AIIMS | Jul 2010',
    ],
    ['achievement without dates', achievementRow, { name: 'Best paper', organization: 'IMA' }, 'Best paper | IMA'],
    [
      'achievement with only a renewal date',
      achievementRow,
      { name: 'Fellow', renewal_date: '2028-03-01' },
      'Fellow |  to Mar 2028',
    ],
    ['an entry with nothing to show', experienceRow, {}, ''],
  ])('%s', (_case, rowOf, entry, expected) => expect(rowOf(entry, now)).toBe(expected));
});

describe('profileSections', () => {
  const titles = (user: JsonMap, profile: JsonMap) => profileSections(user, profile, now).map((s) => s.title);

  it('lists the public sections in order, with the certificates of every registration', () => {
    // The empty `aboutme` still yields a section, since only a missing or null one is dropped; the
    // empty `mobilenumber` just falls out of the contact row.
    const user = {
      doctor_services: ['Online', 'In clinic'],
      aboutme: '',
      contact_privacy: false,
      email: 'arjun@example.com',
      mobilenumber: '',
      country: 'India',
    };
    // The flags differ in type: a clinic needs the boolean true, an achievement the text 'false'.
    // So 'Old' and 'Unmarked' are left out along with 'Private'.
    const profile = {
      payment: ['UPI', 'Cash'],
      medical_registaration: [
        { name: 'MCI', certificate: ['reg.pdf', 'scan.JPG'] },
        { name: 'KMC', certificate: [] },
      ],
      experience: [{ title: 'Consultant' }],
      clinic_details: [
        { clinic_name: 'Menon Clinic', active_flag: true },
        { clinic_name: 'Old', active_flag: 'true' },
      ],
      achievement_information: [
        { name: 'Public', achievement_privacy: 'false' },
        { name: 'Private', achievement_privacy: 'true' },
        { name: 'Unmarked' },
      ],
    };
    const sections = profileSections(user, profile, now);
    // Compares order as well as content; the title 'Clinic ' ends in a blank that must match.
    expect(sections.map((s) => [s.title, s.rows])).toEqual([
      ['Services', ['Online|In clinic']],
      ['About me', ['']],
      ['Payment', ['UPI|Cash']],
      ['Medical Registration / License', ['MCI', 'KMC']],
      ['Work experience', ['Consultant']],
      ['Clinic ', ['Menon Clinic']],
      ['Achievement', ['Public']],
      ['Contact info', ['arjun@example.com | India']],
    ]);
    // Index 3 is the registration section. Its files form one flat list across registrations, so
    // KMC's empty list adds nothing.
    expect(sections[3]?.certificates).toEqual(['reg.pdf', 'scan.JPG']);
  });

  // Each case gets the same active clinic, so its absence comes from the user's `doctor_services`
  // lacking 'In clinic'.
  it.each<[string, JsonMap, string[]]>([
    ['no clinics without In clinic', { doctor_services: ['Online', 'Home visit'] }, ['Services']],
    ['no contact while it is private', { contact_privacy: true, email: 'a@b.c' }, []],
    ['a contact privacy text is not the boolean false', { contact_privacy: 'false', email: 'a@b.c' }, []],
    [
      'only the address and an empty country',
      { contact_privacy: false, email: '', address: 'MG Road', country: '' },
      ['Contact info'],
    ],
  ])('%s', (_case, user, expected) =>
    expect(titles(user, { clinic_details: [{ clinic_name: 'C', active_flag: true }] })).toEqual(expected),
  );

  // A country is added whenever it is present, even empty, so the join leaves a trailing
  // separator; the missing e-mail and phone leave none.
  it('reads the contact of an address with an empty country as the address and the empty item', () => {
    const [contact] = profileSections({ contact_privacy: false, address: 'MG Road', country: '' }, {}, now);
    expect(contact?.rows).toEqual(['MG Road | ']);
  });
});

describe('certificates', () => {
  // 'old.doc.pdf' holds both endings: the tile tests for Word first, the opening for PDF first, so
  // the two orders can't be swapped or shared.
  it.each([
    ['Reg.PDF', 'pdf', 'pdf'],
    ['scan.JPG', 'image', 'imageDialog'],
    ['form.docx', 'word', 'documentViewer'],
    ['fees.xlsx', 'excel', 'documentViewer'],
    ['old.doc.pdf', 'word', 'pdf'],
  ])('%s shows the %s tile and opens in the %s', (name, tile, opening) => {
    expect(certificateTile(name)).toBe(tile);
    expect(certificateOpening(name)).toBe(opening);
  });

  // Cuts at the first dot, not the last: 'old.doc.pdf' would be titled 'old'.
  it('titles a PDF by the name up to its first dot', () => expect(pdfTitle('Reg.PDF')).toBe('Reg'));
});
