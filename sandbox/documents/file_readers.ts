import { friendIds } from '../users/people';
import type { Doc, Store } from '../store';

/**
 * Who may read a private stored file: its owner and the people a record ties to it. A record ties
 * a file only through the fields the storage itself fills with links (an upload's link), never
 * through a text a person typed, so naming a path in one's own profile or notes grants nothing.
 */
interface FileRule {
  /** The fields that hold the links the storage gave (a link, or a list of links). */
  fields: string[];
  readers: (store: Store, record: Doc, userId: string) => boolean;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

const memberOwner = (store: Store, memberId: unknown): string => text(store.get('members', text(memberId))?.user_Id);

const pharmacyUser = (store: Store, profileId: unknown): string =>
  text(store.get('pharmacy', text(profileId))?.user_id);

/** A feed item as its feed shows it: the operator's to all, an invitation to its two people, others to friends. */
function seesFeedItem(store: Store, item: Doc, userId: string): boolean {
  if (item.feeds_category === 'adminfeed') return true;
  if (item.user_Id === userId) return true;
  if (item.feeds_category === 'invite') return item.receiver_id === userId;
  return friendIds(store, userId).includes(text(item.user_Id));
}

const rules: Record<string, FileRule> = {
  // a member's health records: the member's account, and whoever filed the record for it
  documents: {
    fields: ['azureBlobStorageLink', 'thumbnail_link'],
    readers: (store, doc, userId) => doc.uploaded_by === userId || memberOwner(store, doc.member_id) === userId,
  },
  // a member's photo, cover and notes: the account, a friend for the friend's own record, and the
  // doctors the member has booked
  members: {
    fields: ['azureBlobStorageLink', 'coverimg_azureBlobStorageLink', 'notes_azureBlobStorageLink'],
    readers: (store, member, userId) =>
      member.user_Id === userId ||
      (member.member_user_id === member.user_Id && friendIds(store, userId).includes(text(member.user_Id))) ||
      store.findBy('bookingslot', { key: 'patient_id', value: member._id }).some((b) => b.doctor_id === userId),
  },
  // a booking's uploads, notes and prescriptions: its patient and its doctor
  bookingslot: {
    fields: ['appointment_upload_documents'],
    readers: (_store, booking, userId) => booking.user_id === userId || booking.doctor_id === userId,
  },
  // an order's prescriptions: the customer, whoever placed it, and the pharmacy it went to
  user_medicine_order: {
    fields: ['prescription_urls'],
    readers: (store, order, userId) =>
      order.user_id === userId ||
      order.ordered_by === userId ||
      pharmacyUser(store, order.pharmacy_profile_id) === userId,
  },
  feeds: {
    fields: ['feedpost_azureBlobStorageLink', 'thumbnail_azureBlobStorageLink'],
    readers: seesFeedItem,
  },
};

/** The generated reports every member with such a record is handed (the same file for all). */
const generatedReports: Record<string, string> = {
  'records/vaccine_report.pdf': 'uservaccine',
  'records/maternity_report.pdf': 'maternity',
};

const linksIn = (value: unknown): string[] =>
  Array.isArray(value) ? value.filter((one): one is string => typeof one === 'string') : [text(value)];

function holdsReport(store: Store, userId: string, collection: string): boolean {
  const members = new Set(store.findBy('members', { key: 'user_Id', value: userId }).map((member) => member._id));
  return store.all(collection).some((record) => members.has(text(record.member_Id)));
}

/** Whether a record ties the user to the private file at this storage path. */
export function isReaderOf(store: Store, userId: string, path: string): boolean {
  const report = generatedReports[path];
  if (report !== undefined) return holdsReport(store, userId, report);
  const collections = Object.keys(rules);
  const rows = store.db
    .prepare(
      `SELECT collection, data FROM records WHERE collection IN (${collections.map(() => '?').join(', ')}) AND instr(data, ?) > 0`,
    )
    .all(...collections, JSON.stringify(path)) as { collection: string; data: string }[];
  return rows.some(({ collection, data }) => {
    const rule = rules[collection] as FileRule;
    const record = JSON.parse(data) as Doc;
    const holds = rule.fields.some((name) => linksIn(record[name]).includes(path));
    return holds && rule.readers(store, record, userId);
  });
}
