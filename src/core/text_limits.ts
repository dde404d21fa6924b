/**
 * The backend's limits on the texts people type, in characters. The app's fields take no more
 * (`maxLength`) and the sandbox refuses more, both from this one table, so they cannot drift apart.
 * A field whose own rule is stricter keeps its rule.
 */
export const textLimits = {
  /** A chat message's text. */
  chatMessage: 10_000,
  /** A chat group's subject. */
  chatGroupName: 200,
  chatGroupDescription: 500,
  feedPost: 2_000,
  feedComment: 1_000,
  /** A medicine order's notes (`order_notes`). */
  orderNotes: 1_000,
  /** A medicine order's delivery address (`user_address`). */
  orderAddress: 500,
  /** The pharmacy's conditions with a quote (`pharmacy_conditions`). */
  pharmacyConditions: 1_000,
  /** The reason given with a booking (`health_issue_reason`). */
  bookingReason: 500,
  homeVisitAddress: 500,
  /** A text field of a user record (name, status, city, ...). */
  userText: 200,
  /** The long texts of a user record (`aboutme`, `address`). */
  userLongText: 5_000,
  /** A text field of a profile section's entry. */
  sectionText: 200,
  /** The long texts of a profile section's entry (links, descriptions). */
  sectionLongText: 1_000,
  /** A text field of a pharmacy's profile section (names, the licence's id, organisation and place). */
  pharmacySectionText: 100,
  /** The long texts of a pharmacy's profile section (the credential link, an achievement). */
  pharmacySectionLongText: 500,
  /** A text field of a family member's record. */
  memberText: 100,
  memberEmail: 254,
  memberNotes: 250,
  inviteName: 100,
  inviteEmail: 254,
  /** The message of an invitation to the feed. */
  inviteMessage: 1_000,
  doctorOfferTitle: 100,
  doctorOfferDescription: 500,
  pharmacyOfferTitle: 100,
  deliveryNote: 200,
  documentName: 100,
  vaccineName: 50,
  recordNotes: 500,
  doseName: 30,
  mothersCondition: 50,
  /** A place search's typed text. */
  placeSearch: 200,
} as const;
