/*
 * Builds the seed records for a patient with a filled document library and for the doctor linked
 * to her. The ids and category constants come first, the document records are built from them once
 * at module load, and the exported function adds both people around those records. Everything goes
 * through withRecords, grouped by collection name, so the links between records rest on the shared
 * id constants alone.
 */
import { roleIds } from '../../src/core/consts';
import { demoUser, self } from './people';
import { withRecords } from './with_records';

// Ishita, whose document library the browser walks (nothing else reads it), and her doctor Dr.
// Vivek, with whom she chats. Her files lie on the document storage stand-in under
// /files/library/, and the images extracted from her DICOM study under /files/ishita_chest_ct/.

type Rec = Record<string, unknown>;

/**
 * Each person has two ids: the user id marks the account and the Self id marks that person's own
 * member record. Documents hang on the member id, while the patient-doctor link and the doctor
 * profile use user ids, so the two must not be swapped.
 */
export const libraryDemoIds = {
  ishita: '64b00000000000000047a001',
  vivek: '64b00000000000000047a002',
  ishitaSelf: '64b00000000000000047b001',
  vivekSelf: '64b00000000000000047b002',
  vivekProfile: '64b00000000000000047c001',
} as const;

/**
 * Values for filecategoryid. The seed in documents_demo.ts writes the lab, prescription and others
 * ids out as literals, so a changed id has to change there too.
 */
export const libraryCategories = {
  registration: '606d64d0a8adce0a7d52bce3',
  prescription: '606d64f2a8adce0a7d52bce4',
  lab: '606d6506a8adce0a7d52bce5',
  scan: '606d651aa8adce0a7d52bce6',
  others: '606d652da8adce0a7d52bce7',
} as const;



/**
 * The three-digit id completes a 24-character hex id: '001' gives 64b00000000000000047e001. Since
 * extra is spread last, it can add fields, as extracted_files does for the CT study, or replace a
 * default.
 */
const document = (id: string, categoryId: string, fileName: string, createdAt: string, links: string[], extra: Rec = {}): Rec => ({
  _id: `64b00000000000000047e${id}`,
  member_id: libraryDemoIds.ishitaSelf,
  filecategoryid: categoryId,
  fileName,
  active_flag: 1,
  created_by: libraryDemoIds.ishitaSelf,
  azureBlobStorageLink: links,
  createdAt,
  ...extra,
});

/** Ishita's documents: lab reports over two days, a prescription, her insurance card and a CT study. */
export const libraryDocuments: Rec[] = [
  document('001', libraryCategories.lab, 'Lipid profile', '2026-03-14T09:20:00.000Z', ['library/ishita_lipid_profile.pdf']),
  document('002', libraryCategories.lab, 'Haemoglobin', '2026-03-14T11:45:00.000Z', ['library/ishita_haemoglobin.png']),
  document('003', libraryCategories.lab, 'Vitamin D', '2026-02-02T08:05:00.000Z', ['library/ishita_vitamin_d.pdf']),
  document('004', libraryCategories.lab, 'Allergy test', '2026-01-20T16:30:00.000Z', ['library/ishita_allergy_test.png']),
  document('005', libraryCategories.prescription, 'Dermatology visit', '2026-03-01T10:00:00.000Z', ['library/ishita_prescription.png']),
  document('006', libraryCategories.registration, 'Insurance card', '2025-12-10T12:00:00.000Z', ['library/ishita_insurance_card.png']),
  document('007', libraryCategories.scan, 'Chest CT', '2026-03-10T14:00:00.000Z', ['library/ishita_chest_ct.DCM'], {
    extracted_files: ['slice_1.png', 'slice_2.png', 'slice_3.png'],
  }),
];

export function withDocumentLibraryDemo(seed: Record<string, Rec[]>): Record<string, Rec[]> {
  // Vivek's account and profile point at each other through doctor_profile_id and user_id, so both
  // sides have to change together.
  return withRecords(seed, {
    users: [
      demoUser(libraryDemoIds.ishita, 'Ishita', 'Menon', 'ishita@example.com', '9876543247', 5047),
      {
        ...demoUser(libraryDemoIds.vivek, 'Vivek', 'Rao', 'vivek@example.com', '9876543147', 5147, roleIds.doctor),
        doctor_services: ['Chat'],
        specialization: ['General Medicine'],
        doctor_profile_id: libraryDemoIds.vivekProfile,
      },
    ],
    members: [
      self(libraryDemoIds.ishitaSelf, libraryDemoIds.ishita, 'Ishita', 'Menon', 'ishita@example.com', '9876543247', 32),
      self(libraryDemoIds.vivekSelf, libraryDemoIds.vivek, 'Vivek', 'Rao', 'vivek@example.com', '9876543147', 47),
    ],
    doctorprofile: [
      {
        _id: libraryDemoIds.vivekProfile,
        user_id: libraryDemoIds.vivek,
        stage: 'Verified',
        clinic_details: [],
        educational_information: [{ _id: '64b00000000000000047c002', qualification: 'MBBS' }],
      },
    ],
    patientdoctor: [{ doctor_id: libraryDemoIds.vivek, patient_id: libraryDemoIds.ishita }],
    documents: libraryDocuments,
  });
}
