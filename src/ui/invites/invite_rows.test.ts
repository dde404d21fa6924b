/*
 * Checks the plain functions behind the friend, contact and doctor rows, without rendering
 * anything. Small hand-made records go in, and the expected texts, statuses and orders record how
 * loosely or strictly the backend's values are matched. The friend half covers invitation status
 * and photo addresses; the doctor half covers grouping by stage, tick counts, patient counts,
 * request status and the name lines.
 */
import { roleIds } from '@/core/consts';
import { captureLog } from '@/core/logger';
import type { JsonMap } from '@/services/preferences_service';
import {
  applyPatientCounts,
  chatDoctors,
  doctorName,
  doctorRequestStatus,
  firstSpeciality,
  patientsVisited,
  qualifications,
  stageTicks,
} from './doctor_cards';
import { contactPhoto, friendPhoto, friendStatus } from './friend_rows';

describe('a friend row', () => {
  // A text receiver matches by containing the id, so "x-u1" counts for "u1", while a list needs an
  // equal entry. Later invitations overwrite earlier ones, hence true then false ends as
  // "requested".
  it.each([
    ['a text holding the id', [{ receiver_id: 'x-u1', is_accepted: true }], 'accepted'],
    ['a list holding the id', [{ receiver_id: ['u2', 'u1'], is_accepted: false }], 'requested'],
    ['no receiver', [{ is_accepted: true }], ''],
    ['is_accepted neither true nor false', [{ receiver_id: 'u1', is_accepted: null }], 'new'],
    [
      'the last invitation',
      [
        { receiver_id: 'u1', is_accepted: true },
        { receiver_id: 'u1', is_accepted: false },
      ],
      'requested',
    ],
  ])('takes the status from %s', (_case, invitations: JsonMap[], status) => {
    expect(friendStatus({ _id: 'u1' }, invitations)).toBe(status);
  });

  it.each([
    [{ azureBlobStorageLink: 'a.jpg' }, 'https://f/a.jpg'],
    [{}, ''],
    [{ azureBlobStorageLink: 'null' }, ''],
  ])('photo of %p is %p', (record, photo) => {
    expect(friendPhoto('https://f/', record)).toBe(photo);
  });

  it('a contact row logs a missing photo only', () => {
    const log = captureLog();
    // The finally gives the log back even if an expectation fails, so later tests do not write
    // into this capture.
    try {
      expect(contactPhoto('https://f/', { azureBlobStorageLink: 'a.png' })).toBe('https://f/a.png');
      expect(log.lines).toEqual([]);
      expect(contactPhoto('https://f/', { azureBlobStorageLink: '' })).toBe('');
      expect(log.lines).toEqual(['NOT UPDATEDDD']);
    } finally {
      log.restore();
    }
  });
});

/**
 * The extra fields are spread last, so they can replace the defaults above them.
 */
const doctor = (id: string, stage: unknown, services: string[], extra: JsonMap = {}): JsonMap => ({
  _id: id,
  name: id,
  doctor_services: services,
  doctor_profile_id: { stage },
  ...extra,
});

describe('a doctor card', () => {
  // Stage names are compared with their case: "c" drops out for its capital V, and "d" because it
  // offers no chat. The groups come as Entry, verified, Enhanced, veze doctor, which is not the
  // order of the tick counts below, where verified has 3 and Enhanced 2.
  it('groups doctors who offer chat by the stages as written, in the backend order within one', () => {
    const doctors = [
      doctor('a', 'veze doctor', ['Chat']),
      doctor('b', 'Entry', ['Chat']),
      doctor('c', 'Verified', ['Chat']),
      doctor('d', 'Enhanced', ['Online']),
      doctor('e', 'verified', ['Chat', 'Online']),
      doctor('f', 'Entry', ['Chat']),
      doctor('g', 'Enhanced', ['Chat']),
    ];
    expect(chatDoctors(doctors).map((d) => d._id)).toEqual(['b', 'f', 'e', 'g', 'a']);
  });

  // A stage that matches no known spelling, or is absent, falls back to 2 ticks, so "Verified"
  // shows fewer than "verified".
  it.each([
    ['Entry', 1],
    ['Enhanced', 2],
    ['verified', 3],
    ['Verified', 2],
    ['veze doctor', 4],
    ['VEZE Doctor', 2],
    [undefined, 2],
  ])('stage %p ticks %d circles', (stage, ticks) => {
    expect(stageTicks(stage)).toBe(ticks);
  });

  // The counts are written into the doctor records themselves, which is why the same array is read
  // afterwards. For "a" the 7 replaces the 3, they are not added up.
  it('counts patients from the last statistics record; none shows "0"', () => {
    const doctors = [doctor('a', 'Entry', ['Chat']), doctor('b', 'Entry', ['Chat'])];
    applyPatientCounts(doctors, [
      { doctor_id: 'a', patients_totalCount: 3 },
      { doctor_id: 'a', patients_totalCount: 7 },
    ]);
    expect(doctors.map(patientsVisited)).toEqual(['7', '0']);
  });

  // Unlike a friend's status, an invitation with an e-mail and no is_accepted counts as accepted
  // here. One addressed to someone else gives "".
  it.each([
    [{ receiver_id: 'd1', is_accepted: true }, 'accepted'],
    [{ receiver_id: ['d1'], is_accepted: false }, 'requested'],
    [{ receiver_id: 'd1', email: 'a@b.c' }, 'accepted'],
    [{ receiver_id: 'd1' }, 'new'],
    [{ receiver_id: 'd2', is_accepted: true }, ''],
  ])('request status of %p is %p', (invitation, status) => {
    expect(doctorRequestStatus({ _id: 'd1' }, [invitation])).toBe(status);
  });

  // The "Dr." prefix depends on the role id, empty qualifications are skipped before joining, and
  // a record without a profile or with an empty speciality list yields "" instead of throwing.
  it('names, specialities and qualifications', () => {
    const record = {
      name: 'Arjun',
      login_role_id: roleIds.doctor,
      specialization: ['General', 'Skin'],
      doctor_profile_id: {
        educational_information: [{ qualification: 'MBBS' }, { qualification: '' }, { qualification: 'MD' }],
      },
    };
    expect([doctorName(record), firstSpeciality(record), qualifications(record)]).toEqual([
      'Dr.Arjun',
      'General',
      'MBBS,MD',
    ]);
    const nurse = { name: 'Suresh', login_role_id: roleIds.nurse, specialization: [] };
    expect([doctorName(nurse), firstSpeciality(nurse), qualifications(nurse)]).toEqual(['Suresh', '', '']);
  });
});
