/*
 * Serves a member's maternity record over HTTP: reading it, creating it once, changing one
 * check-up row and changing the pregnancy header. The handlers run through recordHandler, so the
 * checks and the write of a request share one transaction and a thrown Refusal becomes the HTTP
 * answer. Access is settled first, through ownMember or, for a record id, ownRecord. The two PATCH
 * routes then check the form's field names, then its values, and call store.update last, so the
 * order of these steps matters.
 */
import type { FastifyRequest } from 'fastify';
import { acceptAppBodies, field, type MultipartBody } from '../body_parsers';
import { bloodGroups } from '../../src/documents_module/ui/medical_records/birth_details';
import { newMaternityRecord } from './maternity_record';
import { formOf, idPattern, only, ownMember, recordHandler, Refusal } from './record_access';
import { attachmentRefusal, keepRecordAttachments } from './record_documents';
import type { Doc, Store } from '../store';
import { isoDay } from './vaccination_schedule';
import type { RouteModule } from '../route_modules';
import { childRecordCategory } from './user_vaccine';

type Rec = Record<string, unknown>;

/**
 * Both digit parts are optional, so the empty text passes and a form can clear the value. "36.65"
 * passes, while "36.655" fails on its third decimal.
 */
const decimal = (v: string) => /^\d*\.?\d{0,2}$/.test(v) && v.length <= 8;
/**
 * The empty text passes here too; a space, a digit or an accented letter fails.
 */
const letters = (v: string) => /^[A-Za-z]*$/.test(v) && v.length <= 50;
const free = (limit: number) => (v: string) => v.length <= limit;

/** The row values a form may change, and the rule each keeps; a value breaking it is refused. */
const rowRules: Record<string, (value: string) => boolean> = {
  pregnancy_week: free(20),
  member_medical_id: free(40),
  mother_weight: decimal,
  mother_BP: decimal,
  // The empty text is let through separately, so the group can be cleared without being an entry
  // of bloodGroups.
  baby_blood_group: (v) => v === '' || bloodGroups.includes(v),
  glucose_level: decimal,
  blood_sugar: decimal,
  mother_blood_group: decimal,
  temperature: decimal,
  spo2: decimal,
  doctor_name: letters,
  clinic_name: letters,
  note: free(500),
  baby_BPM: free(20),
  baby_HCG_level: free(20),
  baby_head_circumference: free(20),
};

// sent with every row change; the record's own due date is the header's to change
const carriedFields = [
  'maternity_Id',
  'member_id',
  'member_Id',
  'country_Id',
  'fileName',
  'title1',
  'expected_due_date',
];
/**
 * Built from the keys of rowRules, so a value added there is also accepted by the form check.
 * checkup_date stands apart because dayOf both checks and converts it.
 */
const rowFields = [...carriedFields, 'checkup_date', ...Object.keys(rowRules)];

/**
 * A date as the app sends it: a local date-time without a zone ("2026-03-05 00:00:00.000"), an ISO
 * 8601 text, or "MM-dd-yyyy"; kept as its day at midnight UTC, as the backend keeps dates.
 */
function dayOf(key: string, value: string): string {
  // An empty date is kept as empty instead of refused, which lets a form clear a date.
  if (value === '') return '';
  // The time and zone are matched but dropped, so the day is the one written in the text, with no
  // shift between zones: "2026-03-05 23:30:00.000" goes to isoDay as "03-05-2026". Other texts go
  // to isoDay as they are.
  const dated = /^(\d{4})-(\d{2})-(\d{2})([ T][\d:.]+(Z|[+-]\d{2}:\d{2})?)?$/.exec(value);
  const day = dated ? isoDay(`${dated[2]}-${dated[3]}-${dated[1]}`) : isoDay(value);
  if (!day) throw new Refusal(400, `${key} must be a date`);
  return day;
}

/**
 * Finds the record by id, then checks through its member that it belongs to the acting user. Both
 * failures answer 404, and an id of the wrong form is never looked up.
 */
function ownRecord(store: Store, viewer: string, recordId: string): Doc {
  const record = idPattern.test(recordId) ? store.get('maternity', recordId) : undefined;
  if (!record) throw new Refusal(404, 'No such maternity record');
  ownMember(store, viewer, String(record.member_Id));
  return record;
}

/**
 * Either spelling of the member's key may be left out, since a missing one falls back to the
 * record's own member. Only a value that differs is refused.
 */
function sameMember(body: MultipartBody, record: Doc): void {
  for (const key of ['member_id', 'member_Id'])
    if ((field(body, key) ?? record.member_Id) !== record.member_Id)
      throw new Refusal(400, `${key} must be the member of this record`);
}

/**
 * Maternity records, one per family member of the acting user, with their check-up rows and the
 * pregnancy header; a refused change stores nothing.
 */
export const maternityRoutes: RouteModule = (app, { store }) => {
  acceptAppBodies(app);
  const handle = recordHandler(store);
  const recordOf = (request: FastifyRequest, viewer: string) =>
    ownRecord(store, viewer, (request.params as { id: string }).id);

  app.get(
    '/maternity',
    handle((request, viewer) => {
      // A missing member_Id becomes the empty text, which fails the id pattern and so ends as a
      // 404.
      const member = ownMember(store, viewer, String((request.query as Rec).member_Id ?? ''));
      return store.find('maternity', (r) => r.member_Id === member._id);
    }),
  );

  // one record per member: a second creation answers the record that exists
  app.post(
    '/maternity',
    handle((request, viewer) => {
      const body = (request.body ?? {}) as Rec;
      const extra = Object.keys(body).find((key) => key !== 'member_Id' && key !== 'country_Id');
      if (extra) throw new Refusal(400, `${extra.slice(0, 40)} cannot be sent here`);
      const member = ownMember(store, viewer, String(body.member_Id ?? ''));
      const countryId = String(body.country_Id ?? '');
      if (!idPattern.test(countryId)) throw new Refusal(400, 'country_Id must be the id of a country');
      // When a record exists it is returned unchanged, so the country_Id of a repeated creation
      // has no effect.
      const existing = store.find('maternity', (r) => r.member_Id === member._id)[0];
      return existing ?? store.insert('maternity', newMaternityRecord(member._id, countryId));
    }),
  );

  // one check-up row's values, and its attachments
  app.patch(
    '/maternity/:id',
    handle((request, viewer) => {
      const record = recordOf(request, viewer);
      const body = formOf(request);
      only(body, rowFields, ['attach_record']);
      sameMember(body, record);
      // The rows are edited on a deep copy, so a refusal halfway through the values leaves the
      // record read from the store untouched.
      const reports = structuredClone((record.reports ?? []) as Rec[]);
      // maternity_Id names the check-up row; the id of the record itself comes from the URL.
      const row = reports.find((r) => r._id === field(body, 'maternity_Id'));
      if (!row) throw new Refusal(400, 'maternity_Id must be a check-up of this record');
      const due = field(body, 'expected_due_date');
      // Called only for its refusal of a bad date; the converted day is not stored on the row.
      if (due !== undefined) dayOf('expected_due_date', due);
      for (const [key, keeps] of Object.entries(rowRules)) {
        const value = field(body, key);
        // A field that was not sent keeps the row's value, while one sent empty overwrites it.
        if (value === undefined) continue;
        if (!keeps(value)) throw new Refusal(400, `${key} cannot take "${value.slice(0, 20)}"`);
        row[key] = value;
      }
      const date = field(body, 'checkup_date');
      if (date !== undefined) row.checkup_date = dayOf('checkup_date', date);
      // Attachments are checked after the row's values and before keepRecordAttachments, so a
      // refused form never reaches that call.
      const refusal = attachmentRefusal(body);
      if (refusal) throw new Refusal(400, refusal);
      const links = keepRecordAttachments(store, body, {
        memberId: String(record.member_Id),
        uploadedBy: viewer,
        categoryId: childRecordCategory,
        fileCategory: 'Maternity',
        title1: field(body, 'title1') ?? `${String(row.pregnancy_week ?? '')} Week`,
      });
      // New links go after the ones the row already holds; without new files the list is left
      // alone.
      if (links.length > 0) row.attach_record = [...((row.attach_record as string[]) ?? []), ...links];
      return store.update('maternity', record._id, { reports });
    }),
  );

  // the pregnancy header: the pregnancy date, the due date ("MM-dd-yyyy") and the mother's condition
  app.patch(
    '/maternity/:id/update',
    handle((request, viewer) => {
      const record = recordOf(request, viewer);
      const body = formOf(request);
      only(body, ['pregnancy_date_header', 'expected_due_date', 'mothers_condition']);
      // Collects only the fields the form carries, so a header value that was not sent is not part
      // of the update.
      const patch: Rec = {};
      for (const key of ['pregnancy_date_header', 'expected_due_date']) {
        const value = field(body, key);
        if (value !== undefined) patch[key] = dayOf(key, value);
      }
      const condition = field(body, 'mothers_condition');
      if (condition !== undefined) {
        if (!letters(condition)) throw new Refusal(400, 'mothers_condition takes letters only (at most 50)');
        patch.mothers_condition = condition;
      }
      return store.update('maternity', record._id, patch);
    }),
  );
};
