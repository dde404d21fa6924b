/*
 * Checks how stored record fields turn into the texts and rows of the doctor's profile page. Each
 * case hands a small literal record to an exported function and compares what comes back, so the
 * cases share no state and need no order of calls. Several row checks go by position, so moving a
 * row breaks them just as changing its text does.
 */
import {
  dateText,
  displayName,
  entryRows,
  experienceDuration,
  headerLines,
  personalRows,
  pharmacyEntries,
  paymentRows,
  sectionsWithAdded,
  titleHighlighted,
  toggledSections,
} from './profile_page_texts';

// The count arrives as text: "146.0" becomes 146, whose whole twelves give 12 years with 2 months
// left. Years and months pick their singular separately, so 25 reads "2 Years and 1 Month". Zero
// is a real count, unlike empty, missing or non-numeric input, which gives an empty text.
describe('experienceDuration', () => {
  it.each([
    ['0', '0 Months'],
    ['1', '1 Month'],
    ['11', '11 Months'],
    ['12', '1 Year'],
    ['13', '1 Year and 1 Month'],
    ['24', '2 Years'],
    ['25', '2 Years and 1 Month'],
    ['26', '2 Years and 2 Months'],
    ['146.0', '12 Years and 2 Months'],
    ['', ''],
    [undefined, ''],
    ['many', ''],
  ])('%s months → "%s"', (months, shown) => {
    expect(experienceDuration(months)).toBe(shown);
  });
});

describe('the open sections', () => {
  // The two functions differ when the section is already open: toggling 4 drops it from [4, 1],
  // while adding 5 to [5] neither closes it nor lists it twice.
  it('a title tap opens a closed section and closes an open one; "+" keeps an open one open', () => {
    expect(toggledSections([], 4)).toEqual([4]);
    expect(toggledSections([4, 1], 4)).toEqual([1]);
    expect(sectionsWithAdded([5], 5)).toEqual([5]);
    expect(sectionsWithAdded([5], 3)).toEqual([5, 3]);
  });

  // An absent list differs from an empty one. Section 1 names no list, so the empty experience
  // list beside it does not count.
  it.each([
    ['an empty list the record holds', { experience: [] }, 5, true],
    ['a list with an entry', { experience: [{ title: 'x' }] }, 5, false],
    ['a list the record lacks', {}, 5, false],
    ['a chevron section', { experience: [] }, 1, false],
    ['the registrations under their stored key', { medical_registaration: [] }, 3, true],
  ])('highlights the title for %s: %s', (_case, record, index, highlighted) => {
    expect(titleHighlighted(index, record)).toBe(highlighted);
  });
});

describe('what the cards show', () => {
  // With no "_" the search gives -1, and the slice then starts at 0, which keeps the whole name.
  it('shows a stored name after its last "_", or whole', () => {
    expect(displayName('doctors/vikram_mbbs_certificate.PDF')).toBe('certificate.PDF');
    expect(displayName('plain.pdf')).toBe('plain.pdf');
  });

  // Midnight UTC on 1 February is still 31 January in zones west of UTC, so formatting the instant
  // as local time would show "Jan-2006" there.
  it('formats backend dates on the day they were stored, and leaves missing or broken ones empty', () => {
    expect(dateText('2006-02-01T00:00:00.000Z', 'MMM-yyyy')).toBe('Feb-2006');
    expect(dateText('1982-03-14T00:00:00.000Z', 'dd.MM.yyyy')).toBe('14.03.1982');
    expect(dateText('', 'yyyy')).toBe('');
    expect(dateText('soon', 'yyyy')).toBe('');
  });

  it('builds the registration card with its labels as written and the first document', () => {
    const rows = entryRows(3, {
      name: 'WBMC',
      issue_date: '2006-02-01T00:00:00.000Z',
      renewal_date: '',
      certificate: ['doctors/a_reg.pdf', 'doctors/b.pdf'],
    });
    // The trailing blank in "Organization " is part of the label, and the index checks below rely
    // on this order.
    expect(rows.map((row) => row.label)).toEqual([
      'Name',
      'Credential ID',
      'Organization ',
      'Country',
      'State',
      'Issued date',
      'Expiry date',
      'Credential URL',
      'Uploaded document',
    ]);
    expect(rows[5]).toEqual({ label: 'Issued date', kind: 'text', value: 'Feb-2006' });
    // An empty date keeps its row, so the rows after it do not shift.
    expect(rows[6]).toEqual({ label: 'Expiry date', kind: 'text', value: '' });
    expect(rows[8]).toEqual({ label: 'Uploaded document', kind: 'files', files: ['doctors/a_reg.pdf'] });
  });

  it('builds the experience, education and clinic cards from their own keys', () => {
    const experience = entryRows(5, { startyear: '2012-06-01T00:00:00.000Z', endyear: '', work_experience: '13' });
    expect(experience.find((row) => row.label === 'Start year')).toMatchObject({ value: '2012' });
    expect(experience.find((row) => row.label === 'End year')).toMatchObject({ value: '' });
    expect(experience.find((row) => row.label === 'Experience')).toMatchObject({ value: '1 Year and 1 Month' });
    expect(experience.find((row) => row.label === 'Organization')).toBeDefined();
    const education = entryRows(4, { specializations: [], endyear: '2005', certificate: [] });
    expect(education.find((row) => row.label === 'Specialization')).toMatchObject({ value: '' });
    // The education year is shown as stored, while the experience years above are parsed as dates
    // first.
    expect(education.find((row) => row.label === 'Year of Completion')).toMatchObject({ value: '2005' });
    // Without a certificate the name is empty and gets filtered out, leaving the row with no
    // files.
    expect(education.at(-1)).toMatchObject({ files: [] });
    const clinic = entryRows(7, { clinic_images: ['doctors/x_front.png', 'doctors/y_hall.png'] });
    expect(clinic.at(-1)).toEqual({
      label: 'Clinic Photos',
      kind: 'files',
      files: ['doctors/x_front.png', 'doctors/y_hall.png'],
    });
  });

  it('builds the personal and payment rows', () => {
    const personal = personalRows({ gender: 'Male', dateofbirth: '1982-03-14T00:00:00.000Z' }, ['English', 'Hindi']);
    // Rows carry different fields by kind, so the callback picks the one present. Every language
    // gets a comma, the last included.
    expect(personal.map((row) => ('value' in row ? row.value : 'words' in row ? row.words : row.files))).toEqual([
      'Male',
      '14.03.1982',
      ['English,', 'Hindi,'],
      [],
    ]);
    const payment = paymentRows({ insurance_checkbox: 'true', insurance: ['A', 'B'], payment: ['UPI'] });
    expect(payment.slice(0, 3).map((row) => ('value' in row ? row.value : ''))).toEqual(['Yes', 'A, B', 'UPI']);
    // The flag counts when it is the text 'true'; a boolean true reads "No".
    expect(paymentRows({ insurance_checkbox: true })[0]).toMatchObject({ value: 'No' });
  });
});

describe('the header card', () => {
  it.each([
    [
      'an empty practice',
      { specialization: ['Cardiology', 'General'], medical_practice: '' },
      'Cardiology| General',
      ' Allopathy',
    ],
    ['a practice', { specialization: ['Ayurveda'], medical_practice: 'Ayurveda' }, 'Ayurveda', ' Ayurveda'],
  ])('shows the specializations with %s', (_case, user, shown, practice) => {
    expect(headerLines(user, []).specializations).toEqual({ text: shown, practice });
  });

  it('hides the specialization line without the key and joins the qualifications', () => {
    const lines = headerLines({ name: 'Vikram', lastname: 'Das' }, [
      { qualification: 'MBBS' },
      { qualification: 'DM' },
    ]);
    // toEqual treats an undefined property like a missing one, so this also passes if the key is
    // left out.
    expect(lines).toEqual({
      name: 'Vikram Das',
      qualifications: 'MBBS, DM',
      specializations: undefined,
      experience: '',
    });
  });
});

describe('pharmacyEntries', () => {
  it.each([
    ['"Record Not Found"', 'Record Not Found', 0],
    ['the empty start value', {}, 0],
    ['an empty list', [], 0],
    ['a list of pharmacies', [{ name: 'A' }, { name: 'B' }], 2],
  ])('lists %s as %s pharmacies', (_case, stored, count) => {
    expect(pharmacyEntries(stored)).toHaveLength(count);
  });
});
