import type { ReactElement } from 'react';
import type { AppStateStatus } from 'react-native';
import { GlobalViewKey } from '@/core/navigation/global_view_key';
import { log } from '@/core/logger';
import type { Overlay, OverlayEntry } from '@/core/overlay';
import type { CubeDialog } from '@/platform/chat_client';
import { ReactiveValue } from '@/streams/reactive_value';
import { StreamedList } from '@/streams/streamed_list';
import { StreamedMap } from '@/streams/streamed_map';
import { StreamedValue } from '@/streams/streamed_value';
import { callOverlayView } from './calls/call_overlay_view';
import type { UnsentMessages } from './chat/message_sender';
import { RestoredSession } from './preferences/restored_session';
import { createSessionStorage, type SessionStorage } from './preferences/session_storage';
import { SharedFirstLoad } from './preferences/shared_first_load';
import { storageImageUrl } from './preferences/session_state';
import type { SlotDayRecord } from './api_services/records/availability_record';
import type { DocumentRecord } from './api_services/records/document_record';
import type { FeedAnswer } from './api_services/records/feed_record';
import type { LoadOutcome } from './api_services/load_outcome';
import type { MemberRecord } from './api_services/records/member_record';
import type { NotificationRecord } from './api_services/records/notification_record';
import type { AlertTextRecord } from './api_services/records/reference_record';
import type { DoctorProfileRecord, EducationEntry, ListedDoctor } from './api_services/records/doctor_profile_record';
import type { UserRecord } from './api_services/records/user_record';
import type { OrderListEntry } from './api_services/records/order_record';
import type { PharmacyProfileRecord } from './api_services/records/pharmacy_record';

export type JsonMap = Record<string, unknown>;
export type ChatDialog = CubeDialog;
export interface GeoPosition {
  latitude: number;
  longitude: number;
}
export interface ServiceTile {
  containertype: string;
  container_name: string;
  stagetitle: string;
  barImage: string;
}

/** Stored with the session so that a token refresh after a restart names the signed-in user. */
export const storedUserIdKey = 'user_id';

const signOutKeys = [
  'token',
  'oid',
  'userkey',
  'countryCode',
  'quontoken',
  'refreshtoken',
  'profile_id',
  'profile_level',
];

// Wiring of views and of the running call, not records of the account: a sign-out keeps them.
const keptOnReset = new Set<string>([
  'storage',
  'bottomBarKey',
  'pharmacyBottomBarKey',
  'callOverlay',
  'appLifecycle',
  'recentDocumentRefresh',
  'uploadRefresh',
  'downloadRefresh',
  'activityFeedRefresh',
  'inCall',
  'callScreenVisible',
  'consultationMinutes',
  'pipEnabled',
  'pipAspectRatio',
  'prescriptionMode',
  'notesMode',
]);

type Holder = { value: unknown };
const isHolder = (field: unknown): field is Holder =>
  field instanceof StreamedValue ||
  field instanceof StreamedList ||
  field instanceof StreamedMap ||
  field instanceof ReactiveValue;

/** The stored session and the in-memory state every screen shares. */
export class PreferencesService {
  private signedInUserId = '';

  get userId(): string {
    return this.signedInUserId;
  }

  set userId(id: string) {
    this.signedInUserId = id;
    this.storage.write(storedUserIdKey, id).catch((error: unknown) => log('Could not store the user id: ', error));
  }

  loginRoleId = '';
  email = '';
  phone = '';
  language = '';
  country = '';
  countryId = '';
  countryFlagUrl = '';
  countryCodeDigits = '';
  signedInWithMobile = false;
  signedInWithEmail = false;
  doctorProfileId = '';
  pharmacyProfileId = '';
  walkthroughMode = '';
  /** The home's walk-through was closed in this session: it is not offered again. */
  homeTourClosed = false;
  landingAction = '';
  /** The splash's user check and alert texts, for the home it opens. */
  readonly restoredSession = new RestoredSession();
  /** The family members as the user's home and its Home tab each load them when the home opens. */
  readonly openingMemberList = new SharedFirstLoad<'home' | 'tab', JsonMap[][]>();
  /** The feed's first load, started by the user's home as it opens and taken by the feed once drawn. */
  readonly openingFeed = new SharedFirstLoad<'home' | 'feed', LoadOutcome<FeedAnswer>>();
  dashboardTabIndex = '';
  selectedDoctorProfileId = '';
  selectedDoctorUserId = '';
  bookingId = '';
  appointmentMode = '';
  offerType = '';
  selectedSlotId = '';
  bookingDateText = '';
  bookingTimeText = '';
  finalAmount = '';
  slotRedirect = '';
  slotDate = '';
  appointmentTabIndex = 0;
  inviteRefId = '';
  memberId = '';
  memberName = '';
  dateOfBirth = '';
  age = '';
  /** Set when the current member changed elsewhere: a member profile page reloads on its next build. */
  memberSwitched = false;
  reportHeader = '';
  deviceToken = '';
  memberUserId = '';
  private createdDialog: ChatDialog | undefined;

  get newDialog(): ChatDialog {
    if (!this.createdDialog) throw new Error('PreferencesService.newDialog was read before it was set');
    return this.createdDialog;
  }

  set newDialog(dialog: ChatDialog) {
    this.createdDialog = dialog;
  }

  groupCreated = false;
  vaccineEdited = false;
  scrollToLatest = false;
  bookingsLoading = false;
  consultationFee = '';
  cancellationFee = '';
  minimumFee = '';
  doctorMinimumFee = '';
  currency = 'INR';
  currencySymbol = '₹';
  user: UserRecord = {};
  doctor: DoctorProfileRecord = {};
  pharmacyStageInfo: JsonMap = {};
  userAddress = '';
  pickedFiles: string[] = [];
  /** The thumbnail a picked video or audio file goes up with, by the file's path. */
  pickedFileNames: Record<string, string> = {};
  profileImageUrl = new StreamedValue<string>({ initialData: '' });
  notificationCount = new StreamedValue<string>({ initialData: '' });
  inCall = new ReactiveValue(false);
  consultationMinutes = 0;
  documentsChanged = new ReactiveValue(false);
  uploadsChanged = new ReactiveValue(false);
  downloadsChanged = new ReactiveValue(false);
  chatDialogsChanged = new ReactiveValue(false);
  notificationBellActive = new ReactiveValue(false);
  feedChanged = new ReactiveValue(false);
  callScreenVisible = new ReactiveValue(false);
  appointmentsChanged = new ReactiveValue(false);
  waitingRoomCall = new ReactiveValue(false);
  member: MemberRecord = {};
  serviceList: string[] = [];
  memberImageUrl = new ReactiveValue('');
  alertMessages: AlertTextRecord[] = [];
  nearbyPharmacies: unknown = {};
  pharmacyDetails: unknown = {};
  pharmacyProfile: PharmacyProfileRecord = {};
  memberList = new StreamedList<MemberRecord>();
  /** The last load of the family members, the friends or the doctor contacts failed: the list is not the backend's. */
  memberListFailed = new ReactiveValue(false);
  friendListFailed = new ReactiveValue(false);
  chatContactListFailed = new ReactiveValue(false);
  serviceTiles: ServiceTile[] = [];
  serviceListStream = new StreamedList<string>();
  userName = new StreamedValue<string>({ initialData: '' });
  memberNameStream = new StreamedValue<string>({ initialData: '' });
  recentUploadList = new StreamedList<DocumentRecord>();
  /** The last load of the recent documents or of all the uploads failed: the list is not the backend's. */
  recentUploadListFailed = new ReactiveValue(false);
  uploadListFailed = new ReactiveValue(false);
  friendList = new StreamedList<MemberRecord>();
  invitedPatientList = new StreamedList<NotificationRecord>();
  recentContactList = new StreamedList<JsonMap>();
  notificationList = new StreamedList<NotificationRecord>();
  friendInviteList = new StreamedList<NotificationRecord>();
  requestedFriendList = new StreamedList<UserRecord>();
  doctorInviteList = new StreamedList<NotificationRecord>();
  requestedUserList = new StreamedList<NotificationRecord>();
  allNotificationList = new StreamedList<NotificationRecord>();
  chatContactList = new StreamedList<UserRecord>();
  /** Chat messages the service has not taken, shown again when their dialog opens again. */
  unsentChatMessages: UnsentMessages = new Map();
  slotList = new StreamedList<SlotDayRecord>();
  doctorStage = new StreamedValue<string>({ initialData: '' });
  allUserList = new StreamedList<UserRecord>();
  doctorList = new StreamedList<ListedDoctor>();
  inviteUserList = new StreamedList<NotificationRecord>();
  contactUserList = new StreamedList<UserRecord>();
  contactSearchList = new StreamedList<JsonMap>();
  doctorDetailsList = new StreamedList<EducationEntry>();
  clinicList = new StreamedList<JsonMap>();
  providerNotificationList = new StreamedList<NotificationRecord>();
  userNotificationList = new StreamedList<NotificationRecord>();
  pharmacyStage = new StreamedValue<string>({ initialData: '' });
  orderList = new StreamedList<OrderListEntry>();
  /** The pharmacy's last load of `orderList` (a screen's or a push's) failed: the list is not the backend's. */
  orderListFailed = new StreamedValue<boolean>({ initialData: false });
  uploadList = new StreamedList<DocumentRecord>();
  currentPosition: GeoPosition | undefined = undefined;
  recentDocumentRefresh: StreamedValue<boolean> | undefined = undefined;
  uploadRefresh: StreamedValue<boolean> | undefined = undefined;
  downloadRefresh: StreamedValue<boolean> | undefined = undefined;
  activityFeedRefresh: StreamedValue<number> | undefined = undefined;
  appLifecycle = new StreamedValue<AppStateStatus>({ initialData: 'inactive' });
  pipEnabled = new StreamedValue<boolean>({ initialData: false });
  prescriptionMode = new StreamedValue<boolean>({ initialData: false });
  notesMode = new StreamedValue<boolean>({ initialData: false });
  callOverlay: OverlayEntry | undefined = undefined;
  pipAspectRatio = 1.77;
  deliveryCharge = '';
  /** The pharmacy's delivery charge as its offers screen last loaded or saved it. */
  pharmacyDeliveryCharge = '';
  readonly bottomBarKey = new GlobalViewKey<unknown>('bottom_bar_index');
  readonly pharmacyBottomBarKey = new GlobalViewKey<unknown>('bottom_bar_pharmacy_index');
  doctorStageLevel = 0;
  pharmacyStageLevel = 0;

  constructor(private readonly storage: SessionStorage = createSessionStorage()) {}

  // Stored session

  getUserInfo(key: string): Promise<string> {
    return this.storage.read(key);
  }

  async setUserInfo(key: string, value: string): Promise<boolean> {
    await this.storage.write(key, value);
    return true;
  }

  async isUserLoggedIn(): Promise<boolean> {
    return (await this.getUserInfo('userkey')) !== '';
  }

  getRefId(): Promise<string> {
    return this.getUserInfo('refid');
  }

  /** The signed-in user's id, also after a restart that has not yet loaded the user record. */
  async sessionUserId(): Promise<string> {
    return this.userId !== '' ? this.userId : this.getUserInfo(storedUserIdKey);
  }

  /** Sign-out: removes the session keys, then puts the whole in-memory state back to its start. */
  async cleanAllPreferences(): Promise<void> {
    for (const key of [...signOutKeys, storedUserIdKey]) await this.storage.remove(key);
    this.resetState();
  }

  /** Removes every stored key, not only the session's. */
  clearStore(): Promise<void> {
    return this.storage.clear();
  }

  private resetState(): void {
    const fresh = new PreferencesService(this.storage);
    for (const [name, initial] of Object.entries(fresh)) {
      if (keptOnReset.has(name)) continue;
      const current: unknown = Reflect.get(this, name);
      // Holders are reset in place, so views still listening to them see the change.
      if (isHolder(current) && isHolder(initial)) current.value = initial.value;
      else Reflect.set(this, name, initial);
    }
  }

  // Derived state

  getUserProfileImageUrl(): string {
    const address = storageImageUrl(this.user);
    if (address !== '') this.profileImageUrl.value = address;
    return address;
  }

  async setServices(): Promise<ServiceTile[]> {
    this.serviceTiles = [];
    for (const name of this.serviceList) {
      if (name === 'Chat') continue;
      this.serviceTiles.push({
        containertype: name === 'In clinic' ? '1' : '2',
        container_name: name.toLowerCase(),
        stagetitle: name,
        barImage:
          name === 'In clinic'
            ? 'assets/clinic.png'
            : name === 'Online'
              ? 'assets/online_img.png'
              : 'assets/home_visit_img.png',
      });
    }
    return this.serviceTiles;
  }

  initRefreshRecentDocument(): void {
    this.recentDocumentRefresh = new StreamedValue<boolean>({ initialData: false });
  }

  initRefreshRecentDocumentOnUpload(): void {
    this.uploadRefresh = new StreamedValue<boolean>({ initialData: false });
  }

  initRefreshRecentDocumentOnDownload(): void {
    this.downloadRefresh = new StreamedValue<boolean>({ initialData: false });
  }

  initRefreshActivityfeed(): void {
    this.activityFeedRefresh = new StreamedValue<number>({ initialData: 0 });
  }

  async call_feeds(): Promise<void> {}

  // Call overlay and picture-in-picture

  addAudioCallOverlay(overlay: Overlay, callSession: unknown, incoming: boolean): void {
    const render = callOverlayView.render;
    if (!render) throw new Error('No call overlay view is registered');
    this.insertOverlay(overlay, render({ callSession, incoming }));
  }

  insertOverlay(overlay: Overlay, content: ReactElement): void {
    this.callOverlay?.remove();
    this.callOverlay = undefined;
    this.pipEnabled.value = false;
    this.callOverlay = overlay.insert(content);
  }

  removeOverlay(): void {
    this.callOverlay?.remove();
    this.callOverlay = undefined;
  }

  enablePip(aspectRatio: number): void {
    this.pipEnabled.value = true;
    this.pipAspectRatio = aspectRatio;
    log('PreferencesService enablePip');
  }

  disablePip(): void {
    this.pipEnabled.value = false;
    log('PreferencesService disablePip');
  }
}
