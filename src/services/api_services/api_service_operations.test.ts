/**
 * @jest-environment node
 */
import { ApiService } from './api_service';
import { availabilityCalls } from './availability_calls';
import { bookingCalls } from './booking_calls';
import { chatAvatarCalls } from './chat_avatar_calls';
import { doctorProfileCalls } from './doctor_profile_calls';
import { documentCalls } from './document_calls';
import { feedCalls } from './feed_calls';
import { invitationCalls } from './invitation_calls';
import { memberCalls } from './member_calls';
import { notificationCalls } from './notification_calls';
import { paymentCalls } from './payment_calls';
import { pharmacyCalls } from './pharmacy_calls';
import { recordCalls } from './record_calls';
import { referenceCalls } from './reference_calls';
import { sessionCalls } from './session_calls';
import { userCalls } from './user_calls';

// Only the class's own module and its families are imported here: nothing else may be needed for
// its operations, and an operation that two families name would leave one of them unreachable.
describe('ApiService imported from its own module', () => {
  // Each row pairs a label for the test title with a family's calls object. The table is kept by
  // hand, so a new family is covered only once it has a row here.
  it.each([
    ['availability', availabilityCalls],
    ['bookings', bookingCalls],
    ['chat avatars', chatAvatarCalls],
    ['doctor profiles', doctorProfileCalls],
    ['documents', documentCalls],
    ['feed', feedCalls],
    ['invitations', invitationCalls],
    ['members', memberCalls],
    ['notifications', notificationCalls],
    ['payments', paymentCalls],
    ['pharmacies', pharmacyCalls],
    ['records', recordCalls],
    ['reference lists', referenceCalls],
    ['session', sessionCalls],
    ['users', userCalls],
  ])('has every operation of the %s family as that family wrote it', (_family, calls) => {
    // The prototype is read without building an instance, so the constructor's `locator` lookup
    // never runs. The cast lets a plain string index it.
    const operations = ApiService.prototype as unknown as Record<string, unknown>;
    // Jest compares functions by identity, so a wrapper or a namesake from another family fails.
    // One name can hold only one function: if two families define it, at least one row breaks.
    // Pairing the function with its name makes the failure say which operation it was.
    for (const [name, operation] of Object.entries(calls)) expect([name, operations[name]]).toEqual([name, operation]);
  });
});
