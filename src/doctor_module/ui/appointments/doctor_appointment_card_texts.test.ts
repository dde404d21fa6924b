import { ageGenderText, phoneText } from './doctor_appointment_card_texts';

describe('the patient row', () => {
  it.each([
    [{ age: 34, gender: 'Female' }, '34 years, Female', '34 years ,  Female'],
    [{ age: 34 }, '34 years', '34 years  '],
    [{ gender: 'Male' }, 'Male', '  Male'],
    [{}, '', '  '],
  ])('age and gender of %j read %j on a request and %j on an accepted card', (patient, request, accepted) => {
    expect(ageGenderText(patient, 'request')).toBe(request);
    expect(ageGenderText(patient, 'accepted')).toBe(accepted);
  });

  it.each([
    [{ mobilenumber: '98765', member_mobile_number: '91234', countryCode_digits: '91' }, '91 98765', '91 91234'],
    [{ mobilenumber: '98765', countryCode_digits: '' }, '98765', ''],
    [{ member_mobile_number: '' }, '', ''],
  ])('the phone of %j reads %j and %j', (patient, request, accepted) => {
    expect(phoneText(patient, 'request')).toBe(request);
    expect(phoneText(patient, 'accepted')).toBe(accepted);
  });
});
