/*
 * Checks the member choice from the card texts to the checkout. memberEntryTexts is tested as a
 * plain function; SelectMemberModel is driven as the screen would do it, with memberTapped filling
 * the shared booking request and book() sending it. The api is stubbed, and the outcome is read
 * from the return value, the request and the preferences' booking id. Each model starts from
 * freshBookUserInfo(), whose record bookUserInfo() then reads back.
 */
import { locator } from '@/core/locator';
import { captureLog } from '@/core/logger';
import { settings } from '@/core/settings';
import { ApiService } from '@/services/api_services';
import type { JsonMap } from '@/services/preferences_service';
import { bookUserInfo, freshBookUserInfo } from './book_user_info';
import type { MemberChoiceArguments } from './book_appointment_state';
import { memberEntryTexts, SelectMemberModel } from './select_member_model';
import { discoveryLocator } from '@/doctor_module/ui/doc_online_booking/testing/discovery_test_bed';

let preferences: ReturnType<typeof discoveryLocator>;
let logged: ReturnType<typeof captureLog>;
beforeEach(() => {
  preferences = discoveryLocator();
  // The slot day id that bookslot sends; the tests' booking ids differ from it, so the two cannot
  // be mixed up unnoticed.
  preferences.selectedSlotId = 'day1';
  logged = captureLog();
});
afterEach(() => {
  logged.restore();
  jest.restoreAllMocks();
});

/**
 * A complete set of arguments for an Online slot. The parts are spread last, so a test names just
 * the fields it changes.
 */
const choice = (parts: Partial<MemberChoiceArguments> = {}): MemberChoiceArguments => ({
  serviceType: 'Online',
  specialization: 'Paediatrics',
  doctorProfileId: { _id: 'p1', razorpay_name: 'Lakshmi Menon', virtual_id: 'acc_1' },
  clinicAddress: 'Little Steps, Jayanagar',
  selectedTime: '09:30',
  selectedShift: 'morning',
  clinicInformationId: 'c1',
  fees: '350',
  selectedDuration: '30',
  ...parts,
});

describe('member entries', () => {
  const user = { veze_Id: 'VZ1', mobilenumber: '9876543210' };
  // The e-mail and phone are present but empty, which is not the same as missing: an empty e-mail
  // still yields the text '', without an icon.
  const entry: JsonMap = {
    _id: 'm1',
    member_first_name: 'Kiran',
    veze_Id: 'VZ9',
    member_email: '',
    member_mobile_number: '',
    relation: 'Son',
    gender: 'Male',
    azureBlobStorageLink: 'members/kiran.png',
  };

  it.each<[string, number, string, Partial<ReturnType<typeof memberEntryTexts>>]>([
    [
      'the first entry is the user: "You", the user record\u2019s id and phone',
      0,
      '',
      {
        relation: 'You',
        publicId: 'VZ1',
        phone: '9876543210',
        phoneIcon: true,
        photoUrl: '',
      },
    ],
    [
      'the user\u2019s photo shows only with a profile picture address',
      0,
      'https://pictures/me.png',
      {
        photoUrl: `${settings.documentStorageBase}members/kiran.png`,
      },
    ],
    [
      'another entry shows its own id, relation and photo; an empty e-mail or phone has no icon',
      1,
      '',
      {
        relation: 'Son',
        publicId: 'VZ9',
        phone: '',
        phoneIcon: false,
        emailIcon: false,
        email: '',
        gender: 'Male',
        photoUrl: `${settings.documentStorageBase}members/kiran.png`,
      },
    ],
  ])('%s', (_case, index, profileImageUrl, expected) => {
    // toMatchObject compares just the fields a case lists. The same entry serves all the cases, so
    // the differences come from the index and the picture address.
    expect(memberEntryTexts(entry, index, user, profileImageUrl)).toMatchObject(expected);
  });

  it('missing keys show as empty texts; a missing e-mail has no line at all', () => {
    // Index 2 keeps the user's record out of it, so the phone and public id stay empty although
    // the user has both.
    expect(memberEntryTexts({ _id: 'x' }, 2, user, '')).toEqual({
      photoUrl: '',
      name: '',
      publicId: '',
      emailIcon: false,
      email: undefined,
      phoneIcon: false,
      phone: '',
      relation: '',
      gender: '',
    });
  });
});

describe('SelectMemberModel', () => {
  it('a member tap writes the booking request; "online" only for Online, the clinic only for In clinic', () => {
    const online = new SelectMemberModel(freshBookUserInfo(), choice());
    online.memberTapped({ _id: 'm1' });
    expect(bookUserInfo()).toEqual({
      patient_id: 'm1',
      time: '09:30',
      specialization: 'Paediatrics',
      shift: 'morning',
      duration: '30',
      services_type: 'Online',
      fees: '350',
      payment_mode: 'online',
    });
    // The label and the id are joined without a space in the captured line.
    expect(logged.lines).toContain('SELECTEDIDDm1');

    // the next booking starts afresh: nothing of the Online one travels with it
    const clinic = new SelectMemberModel(freshBookUserInfo(), choice({ serviceType: 'In clinic', fees: '450' }));
    // The Online request before it had payment_mode 'online'; its absence after this tap shows
    // that the fresh record carried nothing over.
    clinic.memberTapped({ _id: 'm2' });
    expect(bookUserInfo()).toMatchObject({ patient_id: 'm2', clinic_id: 'c1', fees: '450' });
    expect(bookUserInfo().payment_mode).toBeUndefined();

    const visit = new SelectMemberModel(freshBookUserInfo(), choice({ serviceType: 'Home visit' }));
    visit.memberTapped({ _id: 'm2' });
    expect(Object.keys(bookUserInfo())).not.toEqual(expect.arrayContaining(['payment_mode']));
    expect(bookUserInfo().clinic_id).toBeUndefined();
  });

  // Both taps write to the same request object, so the second must replace patient_id and not
  // leave m1 in it.
  it('a second tap moves the choice and rewrites the patient', () => {
    const model = new SelectMemberModel(freshBookUserInfo(), choice());
    model.memberTapped({ _id: 'm1' });
    model.memberTapped({ _id: 'm2' });
    expect([model.selectedMemberId, bookUserInfo().patient_id]).toEqual(['m2', 'm2']);
  });

  // selectedMemberId is still '', so canBook is false and book() returns undefined before it
  // reaches the api. That differs from 'failed', which means the backend was asked.
  it('"Book" does nothing before a member is chosen', async () => {
    const book = jest.spyOn(locator.get(ApiService), 'bookAppoinment');
    const model = new SelectMemberModel(freshBookUserInfo(), choice());
    expect(await model.book()).toBeUndefined();
    expect(book).not.toHaveBeenCalled();
  });

  // The choice holds the clinic address in all three cases, but checkoutArguments passes it on for
  // 'In clinic' alone and gives '' for the others.
  it.each<[string, string, string]>([
    ['In clinic', 'In clinic', 'Little Steps, Jayanagar'],
    ['Online', 'Online', ''],
    ['Home visit', 'Home visit', ''],
  ])('a booked %s slot opens the checkout with its arguments', async (_case, serviceType, clinicAddress) => {
    jest.spyOn(locator.get(ApiService), 'bookAppoinment').mockResolvedValue({ _id: 'b1' });
    const model = new SelectMemberModel(freshBookUserInfo(), choice({ serviceType }));
    model.memberTapped({ _id: 'm1' });
    // The request as the tap filled it; the checkout gets it twice, as bookingInfo and as
    // memberBookingInfo.
    const info = bookUserInfo();
    expect(await model.book()).toEqual({
      bookingInfo: info,
      memberBookingInfo: info,
      serviceType,
      categoryTitle: 'Paediatrics',
      slotTime: '09:30',
      doctorAccountName: 'Lakshmi Menon',
      doctorAccountId: 'acc_1',
      clinicAddress,
    });
    expect(preferences.bookingId).toBe('b1');
  });

  it('a booking answered after the person went back opens no checkout and gives the held slot up', async () => {
    jest.spyOn(locator.get(ApiService), 'bookAppoinment').mockResolvedValue({ _id: 'b1' });
    const cancel = jest.spyOn(locator.get(ApiService), 'cancelBooking').mockResolvedValue({ _id: 'b1' });
    const model = new SelectMemberModel(freshBookUserInfo(), choice());
    model.memberTapped({ _id: 'm1' });
    // stillShown is asked after the booking was answered, so b1 is already stored as the booking
    // id. The false answer sends that id to giveUp, which cancels it with the status 'Decline'.
    expect(await model.book(() => false)).toBeUndefined();
    expect(cancel).toHaveBeenCalledWith('b1', expect.objectContaining({ status: 'Decline' }));
  });

  it('a refused booking stays on the member choice: no checkout, no booking id, not the slot day id', async () => {
    // An id from an earlier booking, to show that a refusal clears it and does not just leave it
    // unwritten.
    preferences.bookingId = 'old';
    jest.spyOn(locator.get(ApiService), 'bookAppoinment').mockResolvedValue({});
    const model = new SelectMemberModel(freshBookUserInfo(), choice());
    model.memberTapped({ _id: 'm1' });
    // The empty answer has no _id, so bookslot gives false and book() returns 'failed'. The chosen
    // member stays, so "Book" can be tried again without another tap.
    expect(await model.book()).toBe('failed');
    expect(preferences.bookingId).toBe('');
    expect(model.selectedMemberId).toBe('m1');
  });
});
