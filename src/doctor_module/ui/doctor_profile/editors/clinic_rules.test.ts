import { clinicBody, clinicErrors, clinicFileName, clinicFilters, clinicFormOf } from './clinic_rules';

describe('the clinic editor', () => {
  it('sends only the values given, with the privacy flag, and the id when editing', () => {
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
    const form = { ...clinicFormOf(undefined), clinic_name: 'Centre', address: 'Koramangala', [key]: value };
    expect(clinicErrors(form)[key]).toBe(error);
  });

  it('keeps only what the fields take and shows a stored name after its last "_"', () => {
    expect(clinicFilters.phone_number('080-4120')).toBe('0804120');
    expect(clinicFilters.clinic_name('Dr. Q’s Clinic 2')).toBe('Dr Qs Clinic 2');
    expect(clinicFileName('https://files.example/doctors/1662456789_front.jpg')).toBe('front.jpg');
    expect(clinicFileName('file:///cache/hall.png')).toBe('hall.png');
  });
});
