import { ApiService } from './api_service';
import { chatAvatarCalls } from './chat_avatar_calls';
import { documentCalls } from './document_calls';
import { feedCalls } from './feed_calls';
import { invitationCalls } from './invitation_calls';
import { notificationCalls } from './notification_calls';
import { pharmacyCalls } from './pharmacy_calls';
import { recordCalls } from './record_calls';
import { referenceCalls } from './reference_calls';
import { sessionCalls } from './session_calls';
import { availabilityCalls } from './availability_calls';
import { bookingCalls } from './booking_calls';
import { doctorProfileCalls } from './doctor_profile_calls';
import { memberCalls } from './member_calls';
import { paymentCalls } from './payment_calls';
import { userCalls } from './user_calls';

// Each resource family is a file of operations (`this: ApiService`) that declares them on the
// class's interface; listing it here adds them to the class itself.
const families = [
  sessionCalls,
  userCalls,
  invitationCalls,
  pharmacyCalls,
  notificationCalls,
  documentCalls,
  recordCalls,
  feedCalls,
  referenceCalls,
  chatAvatarCalls,
  memberCalls,
  doctorProfileCalls,
  availabilityCalls,
  bookingCalls,
  paymentCalls,
];

for (const family of families) Object.assign(ApiService.prototype, family);

export { ApiService };
export { apiAddress, buildAddress, userKeyQuery, type Query } from './http/api_address';
export { multipartBody, multipartHeaders, type FileFields } from './http/multipart';
export { orNeutral, quietly } from './http/neutral';
