import {
  contentIds,
  defaultCountryId,
  listManagementIds as listIds,
} from '../../src/services/api_services/backend_ids';
import { specialities } from './doctors';

/** Reference data: choice lists, countries, languages, content pages, offers and alert texts. */
export const referenceSeed: Record<string, Record<string, unknown>[]> = {
  countries: [
    { _id: defaultCountryId, country: 'India', countryCode: 'IN', countryCode_digits: '91', currency: 'INR' },
    { _id: '602dde0764f3802c6453641c', country: 'United States', countryCode: 'US', countryCode_digits: '1' },
    { _id: '602dde0764f3802c6453641d', country: 'United Kingdom', countryCode: 'GB', countryCode_digits: '44' },
    { _id: '602dde0764f3802c6453641e', country: 'United Arab Emirates', countryCode: 'AE', countryCode_digits: '971' },
  ],
  languages: [
    { _id: '6040c9b1a8adce0a7d52b001', language: 'English' },
    { _id: '6040c9b1a8adce0a7d52b002', language: 'Hindi' },
    { _id: '6040c9b1a8adce0a7d52b003', language: 'Tamil' },
  ],
  languageknown: [
    { _id: '6040c9b1a8adce0a7d52b101', languageknown: 'English' },
    { _id: '6040c9b1a8adce0a7d52b102', languageknown: 'Hindi' },
    { _id: '6040c9b1a8adce0a7d52b103', languageknown: 'Kannada' },
    { _id: '6040c9b1a8adce0a7d52b104', languageknown: 'Bengali' },
  ],
  list_management: [
    {
      _id: listIds.relations,
      list_name: 'Relation',
      dropdown_fields: ['Father', 'Mother', 'Spouse', 'Son', 'Daughter'].map((name) => ({ name })),
    },
    {
      _id: listIds.specialisations,
      list_name: 'Specialisation',
      // every speciality the discovery lists doctors under, so a doctor's choice is one it finds her by
      dropdown_fields: [...specialities.map((record) => String(record.specialization)), 'General Medicine'],
    },
    { _id: listIds.qualifications, list_name: 'Qualification', dropdown_fields: ['MBBS', 'MD', 'MS', 'BSc Nursing'] },
    { _id: listIds.levels, list_name: 'Education level', dropdown_fields: ['UG', 'PG', 'Diploma'] },
    {
      _id: listIds.services,
      list_name: 'Services',
      // the services a pharmacy offers, in the order of their pictures
      dropdown_fields: ['Retail', 'Online', 'Home delivery', 'Wholesale'].map((name) => ({ name })),
    },
  ],
  content_management: [
    {
      _id: contentIds.stages,
      title: 'Profile stages',
      staging: [
        {
          title: 'Entry',
          desc: 'Your profile is created. Add your registration, education and experience to move on.',
        },
        { title: 'Enhanced', desc: 'Your registration and documents are under review by the VEZE team.' },
        { title: 'Verified', desc: 'Your registration is verified: patients see the verified mark on your profile.' },
        { title: 'VEZE Doctor', desc: 'You consult as a VEZE doctor, with your clinics, fees and offers shown.' },
      ],
    },
    { _id: contentIds.userTerms, title: 'User terms', content: '<h3>Terms of use</h3><p>Demo terms for users.</p>' },
    {
      _id: contentIds.pharmacyTerms,
      title: 'Pharmacy terms',
      content: '<h3>Terms of use</h3><p>Demo terms for pharmacies.</p>',
    },
    {
      _id: contentIds.providerTerms,
      title: 'Provider terms',
      content: '<h3>Terms of use</h3><p>Demo terms for doctors and nurses.</p>',
    },
  ],
  admin_offers: [
    {
      _id: '6300a1b2c3d4e5f601234501',
      Title: 'First consultation',
      description: 'Flat off on your first online consultation',
      offer_amount: '100',
      start_date: '01-01-2026',
      end_date: '12-31-2026',
    },
    {
      _id: '6300a1b2c3d4e5f601234502',
      Title: 'Family check-up',
      description: 'Save on family health check-ups',
      offer_amount: '250',
      start_date: '06-01-2026',
      end_date: '06-30-2027',
    },
  ],
  dynamic_alert_messages: [
    { _id: '6301a1b2c3d4e5f601234501', type: 'Chat_invite_accept', content: 'You can now chat with each other.' },
    { _id: '6301a1b2c3d4e5f601234502', type: 'Chat_invite_declined', content: 'The invitation was declined.' },
    { _id: '6301a1b2c3d4e5f601234503', type: 'User_Profile_Creation', content: 'Welcome to VEZE!' },
    { _id: '6301a1b2c3d4e5f601234504', type: 'Add_member', content: 'The member is added to your family.' },
    { _id: '6301a1b2c3d4e5f601234548', type: 'Child_record_update', content: 'The birth details are saved.' },
    { _id: '6301a1b2c3d4e5f6012345d9', type: 'Maternity_record_update', content: 'The maternity check-up is saved.' },
    {
      _id: '6301a1b2c3d4e5f601234505',
      type: 'Health Record',
      content: 'Add your family and keep their health records.',
    },
    { _id: '6301a1b2c3d4e5f601234506', type: 'Friends Chat', content: 'Invite your friends and chat with them.' },
    { _id: '6301a1b2c3d4e5f601234507', type: 'VEZE Chat', content: 'Chat with the doctors who know you.' },
    {
      _id: '6301a1b2c3d4e5f601234508',
      type: 'What you are looking for?',
      content: 'Find doctors, home visits, online consultations and pharmacies here.',
    },
    {
      _id: '6301a1b2c3d4e5f601234509',
      type: 'Online consultation',
      content: 'Your consultation is booked. You will find it under Bookings.',
    },
  ],
  filecategory: [
    { _id: '606d64d0a8adce0a7d52bce3', category_name: 'Registration/Insurance' },
    { _id: '606d64f2a8adce0a7d52bce4', category_name: 'Prescription/Medical Report' },
    { _id: '606d6506a8adce0a7d52bce5', category_name: 'Lab Report' },
    { _id: '606d651aa8adce0a7d52bce6', category_name: 'Xray/Scan' },
    { _id: '606d652da8adce0a7d52bce7', category_name: 'Others' },
    { _id: '6093cebb7a735c0acfb77364', category_name: 'Health Record' },
    { _id: '6093ceff7a735c0acfb77365', category_name: 'Maternity & Child vaccine record' },
  ],
  specialization: [
    { _id: '6303a1b2c3d4e5f601234501', specialization_name: 'General Physician' },
    { _id: '6303a1b2c3d4e5f601234502', specialization_name: 'Paediatrician' },
    { _id: '6303a1b2c3d4e5f601234503', specialization_name: 'Dermatologist' },
    { _id: '6303a1b2c3d4e5f601234504', specialization_name: 'Gynaecologist' },
  ],
  healthprovider: [
    { _id: '6302a1b2c3d4e5f601234501', healthprovider_name: 'Doctor' },
    { _id: '6302a1b2c3d4e5f601234502', healthprovider_name: 'Nurse' },
  ],
};
