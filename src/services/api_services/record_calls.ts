import type { JsonMap } from '@/services/preferences_service';
import { apiAddress, type Query } from './http/api_address';
import type { ApiService } from './api_service';
import { defaultCountryId } from './backend_ids';
import { formRequest, whenDone } from './catalogue_requests';
import { multipartConfig } from './http/form_parts';
import { appendFile, multipartBody } from './http/multipart';
import { orNeutral } from './http/neutral';
import { uploadName } from './http/upload_names';
import {
  checkedCovidLabTests,
  checkedCovidRecord,
  checkedCovidVaccines,
  type CovidLabTestRecord,
  type CovidRecord,
  type CovidVaccineRecord,
} from './records/covid_record';
import { checkedReports, type ReportRecord } from './records/document_record';
import { checkedMaternities, checkedMaternity, type MaternityRecord } from './records/maternity_record';
import { checkedSchedule, checkedSchedules, type ScheduleRecord } from './records/vaccination_record';

type Segments = readonly string[];

/** A GET whose answer is checked where it arrives; `neutral` after a failure or an answer of another shape. */
function getChecked<T, N>(
  api: ApiService,
  neutral: N,
  segments: Segments,
  query: Query,
  check: (answer: unknown) => T,
): Promise<T | N> {
  return orNeutral<T | N>(neutral, async () => (await api.client.get<T>(apiAddress(segments, query), { check })).data);
}

/** A JSON body sent with POST or PATCH; the checked answer, or `neutral`. */
function sendChecked<T, N>(
  api: ApiService,
  method: 'post' | 'patch',
  neutral: N,
  segments: Segments,
  body: JsonMap,
  check: (answer: unknown) => T,
): Promise<T | N> {
  return orNeutral<T | N>(neutral, async () =>
    check((await api.client[method]<unknown>(apiAddress(segments), body)).data),
  );
}

/** A multipart form sent with PATCH or DELETE; the checked answer, or `neutral`. */
function formChecked<T, N>(
  api: ApiService,
  method: 'patch' | 'delete',
  neutral: N,
  segments: Segments,
  form: JsonMap,
  check: (answer: unknown) => T,
): Promise<T | N> {
  return orNeutral<T | N>(neutral, async () => check((await formRequest(api, method, segments, form)).data));
}

/** A record row's update with its attachments, each named by the upload-name rule; `neutral` after a failure. */
async function updateWithAttachments<T>(
  api: ApiService,
  segments: Segments,
  form: JsonMap,
  attachmentPaths: string[],
  check: (answer: unknown) => T,
  neutral: T,
): Promise<T> {
  return orNeutral<T>(neutral, async () => {
    const body = await multipartBody(form);
    for (const path of attachmentPaths) await appendFile(body, 'attach_record', path, uploadName(path, new Date()));
    return check((await api.client.patch<unknown>(apiAddress(segments), body, multipartConfig)).data);
  });
}

const created = (memberId: string) => ({ member_Id: memberId, country_Id: defaultCountryId });

/** Vaccination schedules, maternity records, COVID records and their reports. */
export const recordCalls = {
  /** The new vaccination record; an empty list after a failure. */
  async createVaccinationTableForUser(this: ApiService, memberId: string): Promise<ScheduleRecord | []> {
    return sendChecked<ScheduleRecord, []>(this, 'post', [], ['uservaccine'], created(memberId), checkedSchedule);
  },

  /** The member's schedules; null after a failure, which is not a member without a schedule. */
  async getUserVaccine(this: ApiService, memberId: string): Promise<ScheduleRecord[] | null> {
    return getChecked(this, null, ['uservaccine'], { member_Id: memberId }, checkedSchedules);
  },

  /** The schedule as stored; an empty map after a failure. */
  async updateVaccinationInfo(
    this: ApiService,
    recordId: string,
    form: JsonMap,
    attachmentPaths: string[],
  ): Promise<ScheduleRecord> {
    return updateWithAttachments(this, ['uservaccine', recordId], form, attachmentPaths, checkedSchedule, {});
  },

  async addBirthDetails(this: ApiService, form: JsonMap, recordId: string): Promise<boolean> {
    return whenDone(() => formRequest(this, 'patch', ['uservaccine', recordId, 'addmemberbirthdetails'], form));
  },

  async addvaccinetype(this: ApiService, recordId: string, form: JsonMap): Promise<ScheduleRecord> {
    return formChecked(this, 'patch', {}, ['uservaccine', recordId, 'addmorevaccine'], form, checkedSchedule);
  },

  async editvaccinetype(this: ApiService, recordId: string, form: JsonMap): Promise<ScheduleRecord> {
    return formChecked(this, 'patch', {}, ['uservaccine', recordId, 'editmorevaccine'], form, checkedSchedule);
  },

  async deletevaccinetype(this: ApiService, recordId: string, form: JsonMap): Promise<ScheduleRecord> {
    return formChecked(this, 'delete', {}, ['uservaccine', recordId, 'deletemorevaccine'], form, checkedSchedule);
  },

  /** The new maternity record, whose `reports` callers read; an empty map after a failure. */
  async createMaternityTableForUser(this: ApiService, memberId: string): Promise<MaternityRecord> {
    return sendChecked(this, 'post', {}, ['maternity'], created(memberId), checkedMaternity);
  },

  /** The member's maternity records; null after a failure, which is not a member without a record. */
  async getUserMaternity(this: ApiService, memberId: string): Promise<MaternityRecord[] | null> {
    return getChecked(this, null, ['maternity'], { member_Id: memberId }, checkedMaternities);
  },

  /** The maternity record as stored; an empty map after a failure. */
  async updateMaternityInfo(
    this: ApiService,
    recordId: string,
    form: JsonMap,
    attachmentPaths: string[],
  ): Promise<MaternityRecord> {
    return updateWithAttachments(this, ['maternity', recordId], form, attachmentPaths, checkedMaternity, {});
  },

  /** The pregnancy header fields; an empty list after a failure. */
  async getheaderRecords(this: ApiService, recordId: string, form: JsonMap): Promise<MaternityRecord | []> {
    return formChecked<MaternityRecord, []>(
      this,
      'patch',
      [],
      ['maternity', recordId, 'update'],
      form,
      checkedMaternity,
    );
  },

  async getCovidVaccines(this: ApiService): Promise<CovidVaccineRecord[]> {
    return getChecked(this, [], ['covidvaccination'], { country_id: defaultCountryId }, checkedCovidVaccines);
  },

  async getCovidLabTest(this: ApiService): Promise<CovidLabTestRecord[]> {
    return getChecked(this, [], ['covidlabtest'], { country_id: defaultCountryId }, checkedCovidLabTests);
  },

  /** Creates the member's COVID record with its first vaccine or lab test, under `key`. */
  async addNewVaccineForMember(
    this: ApiService,
    memberId: string,
    chosenId: string,
    key: string,
  ): Promise<CovidRecord> {
    const body = { member_Id: memberId, [key]: chosenId, country_Id: defaultCountryId };
    return sendChecked(this, 'post', {}, ['usercovid'], body, checkedCovidRecord);
  },

  async addMoreVaccinePatch(this: ApiService, recordId: string, vaccineId: string): Promise<CovidRecord> {
    const body = { covidVaccination_Id: vaccineId };
    return sendChecked(this, 'patch', {}, ['usercovid', recordId, 'addcovidvaccine'], body, checkedCovidRecord);
  },

  async addMoreLabtestPatch(this: ApiService, recordId: string, labTestId: string): Promise<CovidRecord> {
    const body = { covidtest_Id: labTestId };
    return sendChecked(this, 'patch', {}, ['usercovid', recordId, 'addcovidtest'], body, checkedCovidRecord);
  },

  async addCovidDose(this: ApiService, doseName: string, recordId: string): Promise<boolean> {
    return whenDone(() => formRequest(this, 'patch', ['usercovid', recordId, 'addcoviddose'], { dose_name: doseName }));
  },

  /** The COVID record as stored; an empty map after a failure. */
  async updateCovidVaccineInfo(
    this: ApiService,
    recordId: string,
    form: JsonMap,
    attachmentPaths: string[],
  ): Promise<CovidRecord> {
    return updateWithAttachments(this, ['usercovid', recordId], form, attachmentPaths, checkedCovidRecord, {});
  },

  /** Removes a vaccine ("covidVaccination_Id") or a lab test ("Covidtest_Id") from the record. */
  async deleteCovidInfo(this: ApiService, entryId: string, key: string, recordId: string): Promise<CovidRecord> {
    return orNeutral<CovidRecord>({}, async () =>
      checkedCovidRecord(
        (await this.client.delete<unknown>(apiAddress(['usercovid', recordId], { [key]: entryId }))).data,
      ),
    );
  },

  /** `kind` is "vaccine" or "maternity"; the query names the country before the kind. */
  async getDownloadMaternity(
    this: ApiService,
    memberId: string,
    kind: string,
    countryId: string,
  ): Promise<ReportRecord[]> {
    const query = { member_Id: memberId, country_Id: countryId, file_category: kind };
    return getChecked(this, [], ['userreports'], query, checkedReports);
  },
};
