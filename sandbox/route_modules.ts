import type { FastifyInstance } from 'fastify';
import type { BackendPush } from './chat/backend_push';
import type { HoldRules } from './bookings/booking_holds';
import type { FileAccess } from './documents/file_links';
import type { Store } from './store';
import { appStoreLookupRoutes, playStoreRoutes } from './reference/app_stores';
import { authRoutes } from './session/auth';
import { chatLoginGuard } from './session/chat_login_guard';
import { defaultFeesRoutes } from './doctors/default_fees';
import { devicesRoutes } from './users/devices';
import { documentViewerRoutes } from './web/document_viewer';
import { documentsRoutes } from './documents/documents';
import { storedFilesRoutes } from './documents/stored_files';
import { webSiteRoutes } from './web/web_site';
import { doctorBookingsRoutes } from './bookings/doctor_bookings';
import { doctorsRoutes } from './doctors/doctors';
import { feedRoutes } from './feeds/feeds';
import { doctorProfilesRoutes } from './doctors/doctor_profiles';
import { collegesRoutes } from './doctors/colleges';
import { idpRoutes } from './session/idp';
import { notificationRoutes } from './users/notifications';
import { bankBranchRoutes, countriesAndStatesRoutes } from './reference/outside_lookups';
import { paymentCheckoutRoutes } from './payments/payment_checkout';
import { paymentsRoutes } from './payments/payments';
import { pharmacyRoutes } from './pharmacy/pharmacy';
import { prescriptionRoutes } from './records/prescriptions';
import { medicineOrderRoutes } from './pharmacy/pharmacy_orders';
import { pharmacySectionsRoutes } from './pharmacy/pharmacy_sections';
import { placesRoutes } from './reference/places';
import { referenceRoutes } from './reference/reference';
import { invitationsRoutes } from './users/invitations';
import { membersRoutes } from './users/members';
import { sessionSlotsRoutes } from './availability/session_slots';
import { availabilitySessionsRoutes } from './availability/availability_sessions';
import { refundsRoutes } from './payments/refunds';
import { userBookingsRoutes } from './bookings/user_bookings';
import { usersRoutes } from './users/users';
import { userVaccineRoutes } from './records/user_vaccine';
import { maternityRoutes } from './records/maternity';
import { covidRecordRoutes } from './records/covid_records';

export interface SandboxContext {
  store: Store;
  config: SandboxConfig;
  /** Push messages to a user's open pages, over the chat service. */
  pushes: BackendPush;
  /** Who may read the private stored files: the people the API handed their links. */
  fileAccess: FileAccess;
  /** How long and how many unpaid bookings hold their slots. */
  holds: HoldRules;
}

export interface SandboxConfig {
  /** The origin the app and the stand-ins are reached at, e.g. http://localhost:3000. */
  origin: string;
  /** Lifetime of the backend's access tokens (SANDBOX_ACCESS_TOKEN_SECONDS); one hour when unset. */
  accessTokenSeconds?: number;
  /** How long a person may read a private stored file after the API handed its link (SANDBOX_FILE_LINK_SECONDS); one hour when unset. */
  fileLinkSeconds?: number;
  /** Lifetime of chat sessions (SANDBOX_CHAT_SESSION_SECONDS); two hours when unset. */
  chatSessionSeconds?: number;
  /** How long an unpaid booking holds its slot (SANDBOX_UNPAID_HOLD_SECONDS); 15 minutes when unset. */
  unpaidHoldSeconds?: number;
  /** How many unpaid bookings one person holds at once (SANDBOX_UNPAID_HOLDS_PER_PERSON); three when unset. */
  unpaidHoldsPerPerson?: number;
  /** Coming visits one account keeps with one doctor (SANDBOX_FUTURE_VISITS_PER_DOCTOR); four when unset. */
  futureVisitsPerDoctor?: number;
  /** The storage one account's files take (SANDBOX_STORAGE_QUOTA_MB); 100 MB when unset. */
  storageQuotaMegabytes?: number;
  /** How long a chat file that no message or dialog took is kept (SANDBOX_UNTIED_FILE_SECONDS); an hour when unset. */
  untiedFileSeconds?: number;
  /** The members (the account holder's own record among them) one account keeps (SANDBOX_MEMBERS_PER_ACCOUNT); 20 when unset. */
  membersPerAccount?: number;
  /** The clock of the unpaid holds; the system's when unset (tests move it). */
  now?: () => number;
  /** Feed posts one person makes in a minute (SANDBOX_FEED_POSTS_PER_MINUTE); five when unset. */
  feedPostsPerMinute?: number;
  /** Seconds before the demo pharmacies' first quote of a request (SANDBOX_QUOTE_SECONDS); 20 when unset. */
  quoteSeconds?: number;
  /** The one client the identity provider knows; the app's EXPO_PUBLIC_B2C_CLIENT_ID by default. */
  idpClientId?: string;
  /** That client's registered redirect address; the origin's /callback.html by default. */
  idpRedirectUri?: string;
}

export type RouteModule = (app: FastifyInstance, context: SandboxContext) => void;

/**
 * Each backend resource family registers its routes here. The sessions come first: their bearer
 * check guards every route registered after them (mark routes the app calls without the backend's
 * token with `withoutToken` from ./auth).
 */
export const routeModules: RouteModule[] = [
  authRoutes,
  chatLoginGuard,
  defaultFeesRoutes,
  referenceRoutes,
  notificationRoutes,
  pharmacyRoutes,
  medicineOrderRoutes,
  pharmacySectionsRoutes,
  usersRoutes,
  invitationsRoutes,
  membersRoutes,
  doctorsRoutes,
  doctorProfilesRoutes,
  collegesRoutes,
  // the doctors' demo bookings go in first, so that the availability made from the doctors covers them
  doctorBookingsRoutes,
  sessionSlotsRoutes,
  availabilitySessionsRoutes,
  userBookingsRoutes,
  prescriptionRoutes,
  documentsRoutes,
  refundsRoutes,
  paymentsRoutes,
  devicesRoutes,
  userVaccineRoutes,
  maternityRoutes,
  covidRecordRoutes,
  feedRoutes,
];

/** Stand-ins for outside services that live beside /api, each under its own prefix. */
export const outsideModules: { prefix: string; register: RouteModule }[] = [
  { prefix: '/idp', register: idpRoutes },
  { prefix: '/outside/countries-states', register: countriesAndStatesRoutes },
  { prefix: '/outside/ifsc', register: bankBranchRoutes },
  { prefix: '/outside/play', register: playStoreRoutes },
  { prefix: '/outside/appstore', register: appStoreLookupRoutes },
  { prefix: '/outside/maps', register: placesRoutes },
  { prefix: '/outside/docviewer', register: documentViewerRoutes },
  { prefix: '/outside/payments', register: paymentCheckoutRoutes },
  { prefix: '/files', register: storedFilesRoutes },
  { prefix: '/site', register: webSiteRoutes },
];
