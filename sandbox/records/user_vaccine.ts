/*
 * Serves the vaccination schedules of family members: creating and reading them, changing entries
 * and birth details, and naming a report. Each handler first ties the member or schedule to the
 * viewer through `ownMember` or `ownSchedule`. The form handlers then check field names with
 * `only` and values one by one, and a failed check throws a `Refusal`. Changes to vaccines are
 * made on a copy of the age groups and written back with a single `store.update`, so a throw
 * halfway leaves the stored schedule alone. Attachments are written straight to the store, so they
 * come after the last check.
 */
import { textLimits } from '../../src/core/text_limits';
import type { FastifyRequest } from 'fastify';
import { acceptAppBodies, field, type MultipartBody } from '../body_parsers';
import { attachmentRefusal, keepRecordAttachments } from './record_documents';
import { formOf, idPattern, only, ownMember, recordHandler, Refusal } from './record_access';
import type { Doc, Store } from '../store';
import { birthDetailRules, entryDetails, isoDay, newSchedule, vaccineEntry } from './vaccination_schedule';
import type { RouteModule } from '../route_modules';

type Rec = Record<string, unknown>;
type Group = { _id: string; age: string; vaccine_name: Rec[] };

/** The file category of vaccination and maternity documents. */
export const childRecordCategory = '6093ceff7a735c0acfb77365';

/**
 * A malformed id and an unknown one give the same 404. The schedule carries no check of its own
 * for the viewer: it belongs to whoever owns its member, so `ownMember` is called for its refusal
 * and its result is not needed.
 */
function ownSchedule(store: Store, viewer: string, scheduleId: string): Doc {
  const schedule = idPattern.test(scheduleId) ? store.get('uservaccine', scheduleId) : undefined;
  if (!schedule) throw new Refusal(404, 'No such vaccination record');
  ownMember(store, viewer, String(schedule.member_Id));
  return schedule;
}

/**
 * Returns a deep copy, because the handlers write into entries before all checks are done. With a
 * valid weight and a bad date, for instance, the weight is already set when the date is refused,
 * and the copy is then simply dropped.
 */
const groupsOf = (schedule: Doc) => structuredClone((schedule.vaccination ?? []) as Group[]);

function groupIn(groups: Group[], body: MultipartBody): Group {
  const group = groups.find((g) => g._id === field(body, 'vaccinationMaster_Id'));
  if (!group) throw new Refusal(400, 'vaccinationMaster_Id must be an age group of this record');
  return group;
}

/**
 * Returns the entry object inside `group`, not a copy, so what a handler writes into it is stored
 * together with the groups. With `ownOnly` it lets through only entries marked `user`; dating an
 * entry works without it, as the master's vaccines must be datable too.
 */
function entryIn(group: Group, body: MultipartBody, ownOnly = false): Rec {
  const entry = group.vaccine_name.find((e) => e._id === field(body, 'vaccine_Id'));
  if (!entry) throw new Refusal(400, 'vaccine_Id must be a vaccine of this age group');
  if (ownOnly && entry.updatedby !== 'user') throw new Refusal(400, 'Only vaccines you added can be changed');
  return entry;
}

function vaccineName(body: MultipartBody): string {
  const name = (field(body, 'vaccine_name') ?? '').trim();
  if (name === '' || name.length > textLimits.vaccineName)
    throw new Refusal(400, `vaccine_name must hold 1 to ${textLimits.vaccineName} characters`);
  // The field may be left out and then counts as `user`. Any other value is refused, so a caller
  // cannot pass a vaccine off as one from the master list.
  if ((field(body, 'updatedby') ?? 'user') !== 'user') throw new Refusal(400, 'updatedby must be user');
  return name;
}

/** An entry's date as sent: "MM-dd-yyyy", or an ISO 8601 day (the table sends one without a zone). */
function entryDate(text: string): string {
  if (text === '') return '';
  // Rearranges an ISO day into the form that `isoDay` reads and drops the time:
  // `2025-11-03T00:00:00.000` becomes `11-03-2025`. Both spellings thus go through the same check
  // for a real day, which refuses `02-30-2025`.
  const iso = /^(\d{4})-(\d{2})-(\d{2})(T[\d:.]+Z?)?$/.exec(text);
  const day = iso ? isoDay(`${iso[2]}-${iso[3]}-${iso[1]}`) : isoDay(text);
  if (!day) throw new Refusal(400, 'date must be a day as MM-dd-yyyy');
  return day;
}

/**
 * The names an entry update may send; `only` refuses the rest. ` birth_id` keeps its leading blank
 * because the form sends it that way. A key added to `entryDetails` is accepted here and checked
 * in the handler without further change.
 */
const entryFields = [
  'vaccinationMaster_Id', 'vaccine_Id', 'status', 'date', 'vaccine_date', 'member_id', 'member_Id', 'country_Id',
  'fileName', 'title1', 'title2', ' birth_id', ...entryDetails,
];
/**
 * Allows at most two digits after the point: `3.45` passes and `3.456` does not. It sets no limit
 * on the digits before the point, so the handler caps the length separately.
 */
const measurement = /^\d*\.?\d{0,2}$/;

/**
 * Vaccination schedules, one per family member of the acting user, with their entries, custom
 * vaccines, birth details and generated reports; a refused change stores nothing.
 */
export const userVaccineRoutes: RouteModule = (app, { store }) => {
  acceptAppBodies(app);

  const handle = recordHandler(store);
  const scheduleOf = (request: FastifyRequest, viewer: string) =>
    ownSchedule(store, viewer, (request.params as { id: string }).id);

  app.get('/uservaccine', handle((request, viewer) => {
    const member = ownMember(store, viewer, String((request.query as Rec).member_Id ?? ''));
    return store.find('uservaccine', (s) => s.member_Id === member._id);
  }));

  // one schedule per member: a second creation answers the schedule that exists
  app.post('/uservaccine', handle((request, viewer) => {
    const body = (request.body ?? {}) as Rec;
    // Finds the first key that is not expected and names it in the refusal, cut to 40 characters
    // so that a huge key does not come back in full.
    const extra = Object.keys(body).find((key) => key !== 'member_Id' && key !== 'country_Id');
    if (extra) throw new Refusal(400, `${extra.slice(0, 40)} cannot be sent here`);
    const member = ownMember(store, viewer, String(body.member_Id ?? ''));
    const countryId = String(body.country_Id ?? '');
    if (!idPattern.test(countryId)) throw new Refusal(400, 'country_Id must be the id of a country');
    // The lookup comes after the checks, so a repeated creation needs a valid country id as well.
    // The existing schedule is returned unchanged, even when the request names another country.
    const existing = store.find('uservaccine', (s) => s.member_Id === member._id)[0];
    if (existing) return existing;
    // the new schedule starts with the member's name and birth date
    const birth = typeof member.date_of_birth === 'string' ? { date_of_birth: member.date_of_birth } : {};
    // The name and birth date are spread after `newSchedule`, so they win over fields of the same
    // name from it. A member without a text birth date gets no `date_of_birth` from here.
    return store.insert('uservaccine', { ...newSchedule(member._id, countryId), name: member.member_first_name ?? '', ...birth });
  }));

  app.patch('/uservaccine/:id', handle((request, viewer) => {
    const schedule = scheduleOf(request, viewer);
    const body = formOf(request);
    only(body, entryFields, ['attach_record']);
    const groups = groupsOf(schedule);
    // `entry` lies inside `groups`, so the assignments below change what the final update stores.
    const entry = entryIn(groupIn(groups, body), body);
    const status = field(body, 'status') ?? '';
    if (status !== '0' && status !== '1') throw new Refusal(400, 'status must be 0 or 1');
    for (const key of entryDetails) {
      const value = field(body, key);
      // A detail that was not sent keeps its earlier value; only those in the form are
      // overwritten.
      if (value === undefined) continue;
      // Notes are limited by length alone. Every other detail must match `measurement` and have at
      // most 8 characters, so `1234567.89` is refused for its 10 characters although it has two
      // decimals.
      if (key === 'notes' ? value.length > textLimits.recordNotes : !measurement.test(value) || value.length > 8)
        throw new Refusal(400, key === 'notes' ? `notes may hold ${textLimits.recordNotes} characters` : `${key} must be a number with at most two decimals`);
      entry[key] = value;
    }
    const date = field(body, 'date');
    if (date !== undefined) entry.date = entryDate(date);
    entry.status = status === '1';
    // This has to stay after the field checks and before `keepRecordAttachments`, which stores
    // files and documents at once. A refusal thrown after that call would leave them behind.
    const refusal = attachmentRefusal(body);
    if (refusal) throw new Refusal(400, refusal);
    const links = keepRecordAttachments(store, body, {
      memberId: String(schedule.member_Id),
      uploadedBy: viewer,
      categoryId: childRecordCategory,
      fileCategory: 'Vaccination',
      title1: field(body, 'title1') ?? '',
      title2: field(body, 'title2') ?? '',
    });
    // New links go after the earlier ones, so a later update adds to the attachments and does not
    // replace them. Without files the entry's list is left as it is.
    if (links.length > 0) entry.attach_record = [...((entry.attach_record as string[]) ?? []), ...links];
    return store.update('uservaccine', schedule._id, { vaccination: groups });
  }));

  app.patch('/uservaccine/:id/addmemberbirthdetails', handle((request, viewer) => {
    const schedule = scheduleOf(request, viewer);
    const body = formOf(request);
    const dateKeys = ['date_of_birth', 'next_vaccine_date'];
    only(body, ['member_Id', 'country_Id', ...Object.keys(birthDetailRules), ...dateKeys]);
    // A form without `member_Id` falls back to the schedule's own and passes; one that names a
    // different member is refused, so the details cannot be meant for someone else.
    if ((field(body, 'member_Id') ?? schedule.member_Id) !== schedule.member_Id)
      throw new Refusal(400, 'member_Id must be the member of this record');
    // Collects the accepted values first and stores them in one update at the end. If `TSH` is
    // valid but `next_vaccine_date` is not, neither is stored.
    const patch: Rec = {};
    for (const [key, keeps] of Object.entries(birthDetailRules)) {
      const value = field(body, key);
      if (value === undefined) continue;
      if (!keeps(value)) throw new Refusal(400, `${key} cannot take "${value.slice(0, 20)}"`);
      patch[key] = value;
    }
    for (const key of dateKeys) {
      const value = field(body, key);
      if (value === undefined || value === '') continue;
      const day = isoDay(value);
      if (!day) throw new Refusal(400, `${key} must be a day as MM-dd-yyyy`);
      patch[key] = day;
    }
    return store.update('uservaccine', schedule._id, patch);
  }));

  app.patch('/uservaccine/:id/addmorevaccine', handle((request, viewer) => {
    const schedule = scheduleOf(request, viewer);
    const body = formOf(request);
    only(body, ['vaccine_name', 'vaccinationMaster_Id', 'updatedby']);
    const groups = groupsOf(schedule);
    const group = groupIn(groups, body);
    // The `user` mark is what later allows this vaccine to be renamed or deleted, since `entryIn`
    // looks for it. `vaccineName` runs before the push and throws on a bad name.
    group.vaccine_name.push(vaccineEntry(vaccineName(body), 'user'));
    return store.update('uservaccine', schedule._id, { vaccination: groups });
  }));

  app.patch('/uservaccine/:id/editmorevaccine', handle((request, viewer) => {
    const schedule = scheduleOf(request, viewer);
    const body = formOf(request);
    only(body, ['vaccine_name', 'vaccinationMaster_Id', 'vaccine_Id', 'updatedby']);
    const groups = groupsOf(schedule);
    const entry = entryIn(groupIn(groups, body), body, true);
    entry.vaccine_name = vaccineName(body);
    return store.update('uservaccine', schedule._id, { vaccination: groups });
  }));

  app.delete('/uservaccine/:id/deletemorevaccine', handle((request, viewer) => {
    const schedule = scheduleOf(request, viewer);
    const body = formOf(request);
    only(body, ['vaccinationMaster_Id', 'vaccine_Id', 'updatedby']);
    const groups = groupsOf(schedule);
    const group = groupIn(groups, body);
    const entry = entryIn(group, body, true);
    // Compares by object identity, which works because `entry` was taken from this same copied
    // group.
    group.vaccine_name = group.vaccine_name.filter((e) => e !== entry);
    return store.update('uservaccine', schedule._id, { vaccination: groups });
  }));

  // the generated report of a member's vaccinations or maternity check-ups
  app.get('/userreports', handle((request, viewer) => {
    const query = request.query as Rec;
    const member = ownMember(store, viewer, String(query.member_Id ?? ''));
    const kind = String(query.file_category ?? '');
    if (kind !== 'vaccine' && kind !== 'maternity') throw new Refusal(400, 'file_category must be vaccine or maternity');
    // The record only decides whether there is a report to name; without one the answer is an
    // empty list. The link depends on the kind alone, so `vaccine` gives
    // `records/vaccine_report.pdf`.
    const record = store.find(kind === 'vaccine' ? 'uservaccine' : 'maternity', (r) => r.member_Id === member._id)[0];
    if (!record) return [];
    return [{ member_Id: member._id, file_category: kind, azureBlobStorageLink: `records/${kind}_report.pdf` }];
  }));
};
