import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import { text } from '@/services/preferences/session_state';
import { fillBookUserInfo, type BookingRequest } from './book_user_info';
import type { MemberChoiceArguments } from './book_appointment_state';
import { ManageBookingsWidgetmodel } from './booking_view_model';
import { UnpaidHold } from '@/services/bookings/unpaid_hold';
import { isGiven, textForm } from '@/services/profile/record_text';

export interface MemberEntryTexts {
  /** Empty: the grey person instead of a photo. */
  photoUrl: string;
  name: string;
  publicId: string;
  emailIcon: boolean;
  email: string | undefined;
  phoneIcon: boolean;
  phone: string;
  relation: string;
  gender: string;
}

const present = (value: unknown) => value !== undefined && value !== null;

/** What a member card shows; the first entry is the user, with the public id and phone of the user record. */
export function memberEntryTexts(
  entry: MemberRecord,
  index: number,
  user: UserRecord,
  profileImageUrl: string,
): MemberEntryTexts {
  const link = isGiven(entry.azureBlobStorageLink) ? text(entry.azureBlobStorageLink) : '';
  const address = link === '' ? '' : settings.documentStorageBase + link;
  const you = index === 0;
  return {
    photoUrl: you ? (profileImageUrl !== '' ? address : '') : address,
    name: text(entry.member_first_name),
    publicId: text(you ? user.veze_Id : entry.veze_Id),
    emailIcon: isGiven(entry.member_email),
    email: present(entry.member_email) ? text(entry.member_email) : undefined,
    phoneIcon: you ? present(user.mobilenumber) : isGiven(entry.member_mobile_number),
    phone: text(you ? user.mobilenumber : entry.member_mobile_number),
    relation: you ? 'You' : text(entry.relation),
    gender: text(entry.gender),
  };
}

export interface CheckoutArguments {
  bookingInfo: BookingRequest;
  /** The booking request, read by the doctor card for the doctor's patient count and rating. */
  memberBookingInfo: BookingRequest & { count?: string; rating?: string };
  serviceType: string;
  categoryTitle: string;
  slotTime: string;
  doctorAccountName: string;
  doctorAccountId: string;
  clinicAddress: string;
}

/** The member choice: the tapped member goes into the booking request, and "Book" books the slot. */
export class SelectMemberModel extends ManageBookingsWidgetmodel {
  selectedMemberId = '';
  selectedSlotId = '';

  constructor(
    readonly bookingInfo: BookingRequest,
    readonly choice: MemberChoiceArguments,
  ) {
    super();
  }

  memberTapped(entry: MemberRecord): void {
    this.selectedMemberId = text(entry._id);
    log('SELECTEDIDD', this.selectedMemberId);
    this.selectedSlotId = this.preferences.selectedSlotId;
    fillBookUserInfo(this.bookingInfo, {
      memberId: this.selectedMemberId,
      selectedTime: this.choice.selectedTime,
      specialization: this.choice.specialization,
      selectedShift: this.choice.selectedShift,
      selectedDuration: this.choice.selectedDuration,
      serviceType: this.choice.serviceType,
      fees: this.choice.fees,
      clinicInformationId: this.choice.clinicInformationId,
    });
    this.notifyListeners();
  }

  get canBook(): boolean {
    return this.selectedMemberId !== '';
  }

  checkoutArguments(): CheckoutArguments {
    const profile = this.choice.doctorProfileId;
    const record = profile !== null && typeof profile === 'object' ? profile : {};
    return {
      bookingInfo: this.bookingInfo,
      memberBookingInfo: this.bookingInfo,
      serviceType: this.choice.serviceType,
      categoryTitle: this.choice.specialization,
      slotTime: this.choice.selectedTime,
      doctorAccountName: present(record.razorpay_name) ? textForm(record.razorpay_name) : '',
      doctorAccountId: present(record.virtual_id) ? textForm(record.virtual_id) : '',
      clinicAddress: this.choice.serviceType === 'In clinic' ? this.choice.clinicAddress : '',
    };
  }

  /**
   * "Book": nothing before a member is chosen; else the slot is booked and the checkout's
   * arguments come back, or 'failed' when the backend did not book it.
   */
  /**
   * Books the slot: the checkout's arguments, or 'failed'. A booking answered after the member
   * choice stopped being the page shown (`stillShown`) opens nothing: its held slot is given up.
   */
  async book(stillShown: () => boolean = () => true): Promise<CheckoutArguments | 'failed' | undefined> {
    if (!this.canBook || this.busy) return undefined;
    if (!(await this.bookslot(this.bookingInfo))) return 'failed';
    if (stillShown()) return this.checkoutArguments();
    await new UnpaidHold(this.preferences, this.apiService).giveUp(this.preferences.bookingId);
    return undefined;
  }
}
