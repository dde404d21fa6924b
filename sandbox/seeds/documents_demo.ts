/*
 * Builds the records of a mother who manages her son's health documents from her own account. One
 * user owns two member records, her own and the son's, and the three documents belong to the
 * son's. The user object is created first because the helpers read its _id, and the exported
 * function passes all the records to withRecords by collection.
 */
import { memberRoles } from '../users/people';
import { demoUser, selfOf } from './people';
import { withRecords } from './with_records';

// Savita, who uploads her son Neel's health documents in the browser walk of the Uploads page
// (nothing else reads them); Neel starts with three documents so the page shows recent ones.

type Rec = Record<string, unknown>;

/**
 * Neel has a member id but no user id: he is a family member under Savita's account and does not
 * sign in himself.
 */
export const documentsDemoIds = {
  savita: '64b00000000000000046a001',
  savitaSelf: '64b00000000000000046b001',
  neel: '64b00000000000000046b002',
} as const;

const savita: Rec = demoUser(documentsDemoIds.savita, 'Savita', 'Iyer', 'savita@example.com', '9876543246', 5046);

/**
 * Ties a family member to Savita's account through user_Id. The age is stored beside date_of_birth
 * rather than worked out from it, so edit the two together.
 */
const member = (id: string, relation: string, first: string, age: number, extra: Rec = {}): Rec => ({
  _id: id,
  user_Id: savita._id,
  role_name: memberRoles.family,
  relation,
  member_first_name: first,
  member_last_name: 'Iyer',
  member_email: '',
  member_mobile_number: '',
  age,
  ...extra,
});

/**
 * Three references with different meanings: member_id and created_by hold Neel's member id, while
 * uploaded_by holds Savita's user id. The single link is wrapped in an array because the field
 * holds a list.
 */
const document = (id: string, fileName: string, categoryId: string, link: string, createdAt: string): Rec => ({
  _id: id,
  member_id: documentsDemoIds.neel,
  filecategoryid: categoryId,
  fileName,
  active_flag: 1,
  created_by: documentsDemoIds.neel,
  uploaded_by: savita._id,
  azureBlobStorageLink: [link],
  createdAt,
});

export function withDocumentsDemo(seed: Record<string, Rec[]>): Record<string, Rec[]> {
  // The category ids of the three documents are, in order, the lab, others and prescription values
  // of libraryCategories in document_library.ts.
  return withRecords(seed, {
    users: [savita],
    members: [
      selfOf(documentsDemoIds.savitaSelf, savita, 36),
      member(documentsDemoIds.neel, 'Son', 'Neel', 8, { date_of_birth: '2018-06-14T00:00:00.000Z', gender: 'Male' }),
    ],
    documents: [
      document(
        '64b00000000000000046d001',
        'Blood test',
        '606d6506a8adce0a7d52bce5',
        'records/savita_neel_blood_test.pdf',
        '2026-11-03T09:15:00.000Z',
      ),
      document(
        '64b00000000000000046d002',
        'Rash photo',
        '606d652da8adce0a7d52bce7',
        'records/savita_neel_rash.png',
        '2026-11-20T17:40:00.000Z',
      ),
      document(
        '64b00000000000000046d003',
        'Diet chart',
        '606d64f2a8adce0a7d52bce4',
        'records/savita_neel_diet_chart.docx',
        '2026-12-01T11:05:00.000Z',
      ),
    ],
  });
}
