import type { JsonMap } from '@/services/preferences_service';
import { apiAddress } from './http/api_address';
import type { ApiService } from './api_service';
import { defaultCountryId } from './backend_ids';
import { formRequest, getAnswer, sendForm, sendJson, whenDone } from './catalogue_requests';
import { multipartConfig } from './http/form_parts';
import { appendFile, multipartBody } from './http/multipart';
import { orNeutral } from './http/neutral';
import { uploadName } from './http/upload_names';

/** A record row's update with its attachments, each named by the upload-name rule. */
async function updateWithAttachments(
  api: ApiService,
  segments: readonly string[],
  form: JsonMap,
  attachmentPaths: string[],
): Promise<unknown> {
  return orNeutral<unknown>({}, async () => {
    const body = await multipartBody(form);
    for (const path of attachmentPaths) await appendFile(body, 'attach_record', path, uploadName(path, new Date()));
    return (await api.client.patch<unknown>(apiAddress(segments), body, multipartConfig)).data;
  });
}

const created = (memberId: string) => ({ member_Id: memberId, country_Id: defaultCountryId });

/** Vaccination schedules, maternity records, COVID records and their reports. */
export const recordCalls = {
  /** The new vaccination record (a map); an empty list after a failure. */
  async createVaccinationTableForUser(this: ApiService, memberId: string): Promise<unknown> {
    return sendJson(this, 'post', [], ['uservaccine'], created(memberId));
  },

  /** The member's schedules; null after a failure, which is not a member without a schedule. */
  async getUserVaccine(this: ApiService, memberId: string): Promise<unknown> {
    return getAnswer(this, null, ['uservaccine'], { member_Id: memberId });
  },

  async updateVaccinationInfo(this: ApiService, recordId: string, form: JsonMap, attachmentPaths: string[]) {
    return updateWithAttachments(this, ['uservaccine', recordId], form, attachmentPaths);
  },

  async addBirthDetails(this: ApiService, form: JsonMap, recordId: string): Promise<boolean> {
    return whenDone(() => formRequest(this, 'patch', ['uservaccine', recordId, 'addmemberbirthdetails'], form));
  },

  async addvaccinetype(this: ApiService, recordId: string, form: JsonMap): Promise<unknown> {
    return sendForm(this, 'patch', {}, ['uservaccine', recordId, 'addmorevaccine'], form);
  },

  async editvaccinetype(this: ApiService, recordId: string, form: JsonMap): Promise<unknown> {
    return sendForm(this, 'patch', {}, ['uservaccine', recordId, 'editmorevaccine'], form);
  },

  async deletevaccinetype(this: ApiService, recordId: string, form: JsonMap): Promise<unknown> {
    return sendForm(this, 'delete', {}, ['uservaccine', recordId, 'deletemorevaccine'], form);
  },

  /** The new maternity record, whose `reports` callers read. */
  async createMaternityTableForUser(this: ApiService, memberId: string): Promise<unknown> {
    return sendJson(this, 'post', {}, ['maternity'], created(memberId));
  },

  /** The member's maternity records; null after a failure, which is not a member without a record. */
  async getUserMaternity(this: ApiService, memberId: string): Promise<unknown> {
    return getAnswer(this, null, ['maternity'], { member_Id: memberId });
  },

  async updateMaternityInfo(this: ApiService, recordId: string, form: JsonMap, attachmentPaths: string[]) {
    return updateWithAttachments(this, ['maternity', recordId], form, attachmentPaths);
  },

  /** The pregnancy header fields; an empty list after a failure. */
  async getheaderRecords(this: ApiService, recordId: string, form: JsonMap): Promise<unknown> {
    return sendForm(this, 'patch', [], ['maternity', recordId, 'update'], form);
  },

  async getCovidVaccines(this: ApiService): Promise<unknown> {
    return getAnswer(this, [], ['covidvaccination'], { country_id: defaultCountryId });
  },

  async getCovidLabTest(this: ApiService): Promise<unknown> {
    return getAnswer(this, [], ['covidlabtest'], { country_id: defaultCountryId });
  },

  /** Creates the member's COVID record with its first vaccine or lab test, under `key`. */
  async addNewVaccineForMember(this: ApiService, memberId: string, chosenId: string, key: string): Promise<unknown> {
    const body = { member_Id: memberId, [key]: chosenId, country_Id: defaultCountryId };
    return sendJson(this, 'post', {}, ['usercovid'], body);
  },

  async addMoreVaccinePatch(this: ApiService, recordId: string, vaccineId: string): Promise<unknown> {
    return sendJson(this, 'patch', {}, ['usercovid', recordId, 'addcovidvaccine'], { covidVaccination_Id: vaccineId });
  },

  async addMoreLabtestPatch(this: ApiService, recordId: string, labTestId: string): Promise<unknown> {
    return sendJson(this, 'patch', {}, ['usercovid', recordId, 'addcovidtest'], { covidtest_Id: labTestId });
  },

  async addCovidDose(this: ApiService, doseName: string, recordId: string): Promise<boolean> {
    return whenDone(() => formRequest(this, 'patch', ['usercovid', recordId, 'addcoviddose'], { dose_name: doseName }));
  },

  async updateCovidVaccineInfo(this: ApiService, recordId: string, form: JsonMap, attachmentPaths: string[]) {
    return updateWithAttachments(this, ['usercovid', recordId], form, attachmentPaths);
  },

  /** Removes a vaccine ("covidVaccination_Id") or a lab test ("Covidtest_Id") from the record. */
  async deleteCovidInfo(this: ApiService, entryId: string, key: string, recordId: string): Promise<unknown> {
    return orNeutral<unknown>(
      {},
      async () => (await this.client.delete<unknown>(apiAddress(['usercovid', recordId], { [key]: entryId }))).data,
    );
  },

  /** `kind` is "vaccine" or "maternity"; the query names the country before the kind. */
  async getDownloadMaternity(this: ApiService, memberId: string, kind: string, countryId: string): Promise<unknown> {
    return getAnswer(this, [], ['userreports'], { member_Id: memberId, country_Id: countryId, file_category: kind });
  },
};
