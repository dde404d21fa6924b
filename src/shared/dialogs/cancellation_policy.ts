/**
 * Holds the fixed wording of the cancellation policy: a heading and a list with one string per
 * point, in the order of the list. The limits and the percentage are part of the sentences, so a
 * change to them alters the displayed text and no calculation. `as const` makes the list read-only
 * for the type checker, so code that tries to add, drop or reorder points does not compile.
 */
export const cancellationPolicyHeading = 'Cancellation Policy';

/** The policy as the sheet shows it, word for word; nothing in the booking flow reads these numbers. */
export const cancellationPolicyPoints = [
  'Any Cancellation request should be submitted at least 24hrs before the health check appointment.',
  'You are allowed to cancel up to 4  appointments in 30 days.',
  'The cancellation cannot be done once the customers enters the clinic or provider enter the home (Home Visit).',
  'The hospital shall not be responsible in case communication is not received by the customer due to incomplete address given by the individual.',
  'In case of refund, 3% processing charges will believe on price which is to be refunded The stated amount due for refund shall be processed within 7 business days from the date of the cancellation, subject to all terms and conditions. The refund will be made through NEFT irrespective of mode payment by the patient.',
  'On cancelation of the appointments, the internet handling charges, A small amount of payment gateway charges (if applicable) paid on booking an appointment is non-refundable.',
  'The above-mentioned cancellation process and refund processing time may vary under special circumstances (such as holidays, strikes, bank delays etc.), and VEZE DOCTOR cannot be held liable for the delay.',
] as const;
