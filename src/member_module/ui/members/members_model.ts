import { addMonths } from 'date-fns/addMonths';
import { format } from 'date-fns/format';
import { roleIds } from '@/core/consts';
import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import { appDocumentsPort } from '@/platform/app_documents';
import { loadOutcome } from '@/services/api_services/load_outcome';
import type { BookingRecord } from '@/services/api_services/records/booking_record';
import type { ListedDoctor } from '@/services/api_services/records/doctor_profile_record';
import type { MemberRecord } from '@/services/api_services/records/member_record';
import type { UserRecord } from '@/services/api_services/records/user_record';
import type { SlotDayRecord } from '@/services/api_services/records/availability_record';
import { mergeStatistics } from '@/services/profile/record_text';
import { isMap } from '@/services/preferences/session_state';
import { backgroundMessageFile } from '@/services/push/push_background';
import { hasOpenBookingFor, upcomingOf, type ListedBooking } from '@/services/bookings/booking_split';
import { searchPeople } from './people_search';
import type { InviteReference } from '@/services/api_services/records/invitation_record';

/** The records of a list answer, whether it comes as a list of records or a list of lists. */
export function records<T extends object>(answer: readonly (T | readonly T[])[] | null | undefined): T[] {
  if (!Array.isArray(answer)) return [];
  return answer.flatMap((entry: T | readonly T[]) =>
    Array.isArray(entry) ? (entry as T[]) : typeof entry === 'object' && entry !== null ? [entry as T] : [],
  );
}

export const friendInviteType = 'friend_invite';
export const doctorInviteType = 'patient_invite_doctor';

/** The home tab's people: family, friends and doctors, the current member's bookings, removals, invitations. */
export class Membersmodel extends BackendViewModel {
  recentFamily: MemberRecord[] = [];
  recentFriends: MemberRecord[] = [];
  recentDoctors: UserRecord[] = [];
  bookingList: ListedBooking[] = [];
  private bookingsAnswer: BookingRecord[] | object = {};
  upcomingBookings: ListedBooking[] = [];
  /** All doctors with their patient counts and ratings, for the member search. */
  doctorList: ListedDoctor[] = [];
  searchedDoctors: ListedDoctor[] = [];
  /** The last load of the doctors or their statistics failed: the search says so instead of no doctor. */
  doctorsFailed = false;
  slotDays: SlotDayRecord[] = [];
  private slotDaysCopy: SlotDayRecord[] = [];
  serviceTypes: unknown[] = [];
  hasOnline = false;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  get profileInfo(): unknown {
    return this.bookingsAnswer;
  }

  /** Resets the recent-document signal (acknowledging each true) and loads the user's notifications. */
  async init(): Promise<void> {
    const preferences = this.preferences;
    preferences.initRefreshRecentDocument();
    const holder = preferences.recentDocumentRefresh;
    holder?.outStream.listen((value) => {
      if (value === true) holder.value = false;
    });
    await this.api.getNotifications(preferences.userId, roleIds.user);
  }

  /** The family, the friends and the shared member list, asked for together: none needs another's answer. */
  async getRecentFamily(): Promise<void> {
    const userId = this.preferences.userId;
    this.setBusy(true);
    const family = this.api.getRecentFamily(userId);
    const friends = this.getRecentFriends();
    const members = this.preferences.openingMemberList.load('tab', () => this.api.getUserMembersList(userId));
    this.recentFamily = records(await family);
    this.setBusy(false);
    log(this.recentFamily);
    await Promise.all([friends, members]);
  }

  async getRecentFriends(): Promise<void> {
    this.recentFriends = records(await this.api.getRecentFriends(this.preferences.userId));
    this.setBusy(false);
  }

  async getRecentDoctors(): Promise<void> {
    this.recentDoctors = records(await this.api.patientAcceptedList(this.preferences.userId));
    this.setBusy(false);
  }

  /** The current member's bookings; keeps the upcoming paid, free or cash-confirmed ones. */
  async getbookingList(): Promise<void> {
    this.setBusy(true);
    const answer = await this.api.getBookingList(this.preferences.memberId);
    this.bookingsAnswer = answer;
    this.bookingList = records(answer);
    const { upcoming, past } = upcomingOf(this.bookingList, this.now());
    for (const booking of [...upcoming, ...past]) log(String(past.includes(booking)));
    this.upcomingBookings = [...upcoming];
    this.preferences.bookingsLoading = false;
    this.setBusy(false);
  }

  /** Whether the member has an open upcoming booking, from the member's own bookings. */
  async memberHasOpenBooking(memberId: string): Promise<boolean> {
    const answer = await this.api.getBookingList(memberId);
    return hasOpenBookingFor(upcomingOf(records(answer), this.now()).upcoming, memberId);
  }

  async deletemember(memberId: string): Promise<boolean> {
    const preferences = this.preferences;
    this.setBusy(true);
    const removed = await this.api.deletemember(memberId);
    if (removed) {
      const remaining = preferences.memberList.value.filter((member) => member._id !== memberId);
      const first = remaining[0];
      if (first) {
        preferences.memberList.value = remaining;
        preferences.memberId = String(first._id ?? '');
        preferences.memberName = String(first.member_first_name ?? '');
        preferences.dateOfBirth = String(first.date_of_birth ?? '');
        preferences.age = String(first.age);
      }
    }
    this.recentFamily = records(await this.api.getRecentFamily(preferences.userId));
    this.setBusy(false);
    return removed;
  }

  async unFriendMember(memberId: string): Promise<boolean> {
    this.setBusy(true);
    const removed = await this.api.unFriendUser(this.preferences.userId, memberId);
    void this.getRecentFriends();
    this.setBusy(false);
    return removed;
  }

  async deletedoctor(doctorId: string): Promise<boolean> {
    this.setBusy(true);
    const removed = await this.api.doctorRemoveFromUser(this.preferences.userId, doctorId);
    void this.getRecentDoctors();
    this.setBusy(false);
    return removed;
  }

  /** Filters the people lists by name; changes no shared list. */
  getMembers_search(query: string): void {
    const preferences = this.preferences;
    const found = searchPeople(
      {
        members: preferences.memberList.value,
        friends: preferences.friendList.value,
        doctorContacts: preferences.chatContactList.value,
        allDoctors: this.doctorList,
      },
      query,
    );
    this.recentFamily = found.family;
    this.recentFriends = found.friends;
    this.recentDoctors = found.doctorContacts;
    this.searchedDoctors = found.doctors;
    this.setBusy(false);
  }

  getInviteDoctorRefId(): Promise<InviteReference> {
    return this.api.getInviteMemberRefId(this.preferences.userId, doctorInviteType, '', '');
  }

  getInviteMemberRefId(): Promise<InviteReference> {
    return this.api.getInviteMemberRefId(this.preferences.userId, friendInviteType, '', '');
  }

  /** Empties the message the push handler left while the app was closed. */
  async unsestMsg_Bg(): Promise<void> {
    const documents = appDocumentsPort.get();
    if (await documents.exists(backgroundMessageFile)) await documents.writeText(backgroundMessageFile, ' ');
  }

  /** All doctors who have a speciality, with their patient counts and ratings. */
  async getDoctorList(): Promise<void> {
    this.setBusy(true);
    try {
      const {
        answer: [doctors, statistics],
        failed,
      } = await loadOutcome(this.api, async (api) => {
        const listed = records(await api.getWholeAllDoctorList());
        return [listed, (await api.getDoctorRating()).filter(isMap)] as const;
      });
      this.doctorsFailed = failed;
      this.doctorList = doctors.filter((doctor) => hasContent(doctor.specialization));
      // a doctor without ratings has none, or null, as the average
      mergeStatistics(this.doctorList, statistics);
    } finally {
      this.setBusy(false);
    }
  }

  /** Retry after a failed load of the doctors: the doctors again, then the search for `typed`. */
  async reloadDoctors(typed: string): Promise<void> {
    await this.getDoctorList();
    this.getMembers_search(typed);
  }

  /** The chosen doctor's slot days of the next three months, and whether any offers "Online". */
  async viewSession(): Promise<void> {
    this.setBusy(true);
    try {
      const today = this.now();
      const start = format(today, 'dd-MM-yyyy');
      const end = format(addMonths(today, 3), 'dd-MM-yyyy');
      this.slotDays = records(await this.api.getSessionsSlots(this.preferences.selectedDoctorUserId, start, end));
      if (this.slotDays.length > 0) this.slotDaysCopy = [...this.slotDays];
      for (const day of this.slotDaysCopy)
        this.serviceTypes.push(
          day.morning_slots_serviceType,
          day.afternoon_slots_serviceType,
          day.evening_slots_serviceType,
        );
      for (const value of this.serviceTypes) {
        if (value === undefined || value === null) continue;
        if (containsOnline(value)) this.hasOnline = true;
      }
    } finally {
      this.setBusy(false);
    }
  }
}

function hasContent(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (Array.isArray(value)) return value.length > 0;
  return String(value) !== '';
}

function containsOnline(value: unknown): boolean {
  if (Array.isArray(value)) return value.some((entry) => String(entry).includes('Online'));
  return String(value).includes('Online');
}
