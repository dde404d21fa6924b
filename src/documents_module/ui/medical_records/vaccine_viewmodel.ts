import { log } from '@/core/logger';
import { settings } from '@/core/settings';
import { BackendViewModel } from '@/shared/backend_view_model';
import { downloadFolderPort } from '@/platform/download_folder';
import { privateFilesPort } from '@/platform/private_files';
import { storageFileAddress } from '@/services/links/storage_links';
import { defaultCountryId } from '@/services/api_services/backend_ids';
import type { MaternityRecord } from '@/services/api_services/records/maternity_record';
import type {
  AgeGroupRecord,
  ScheduleRecord,
  VaccineEntryRecord,
} from '@/services/api_services/records/vaccination_record';
import { type JsonMap } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { localIsoOf, viewDate } from './record_dates';
import { answeredRecord, type RecordFormFields } from '@/documents_module/ui/medical_records/record_form';

/** How many schedules one load may create before it ends with none (the backend keeps answering none). */
export const creationLimit = 2;

// one creation at a time per member, whichever screen's model starts it
const creations = new Map<string, Promise<boolean>>();

const birthDetailKeys: readonly (keyof ScheduleRecord)[] = [
  'gestational_Age',
  'mode_of_delivery',
  'birth_weight',
  'length_at_birth',
  'head_circumference',
  'TSH',
  'G6PD',
  'baby_blood_group',
  'name',
  'age',
  'medical_record_no',
  'date_of_birth',
  'apgar_score',
  'mother_Blood_group',
  'next_vaccine_date',
];

/** The current member's vaccination schedule, birth details and maternity header, and their reports. */
export class VaccineViewmodel extends BackendViewModel {
  readonly apiService = this.api;
  scheduleRecord: ScheduleRecord = {};
  scheduleId = '';
  ageGroups: AgeGroupRecord[] = [];
  vaccineEntries: VaccineEntryRecord[] = [];
  dateOfBirthText = '';
  nextVaccineDate = '';
  maternityRecord: MaternityRecord = {};
  maternityId = '';
  pregnancyDate = '';
  expectedDueDate = '';
  mothersCondition = '';
  /** True when the last load failed: the schedule shown is not the backend's. */
  loadFailed = false;

  private get memberId(): string {
    return this.preferences.memberId;
  }

  /** Loads the schedule; a member without one gets one created, at most `creationLimit` times. */
  async getUserVaccine(creationsLeft = creationLimit): Promise<void> {
    this.setBusy(true);
    try {
      const previous = this.scheduleRecord;
      for (const key of Object.keys(previous) as (keyof ScheduleRecord)[]) delete previous[key];
      this.scheduleRecord = {};
      this.vaccineEntries = [];
      const memberId = this.memberId;
      const answer = await this.apiService.getUserVaccine(memberId);
      this.loadFailed = answer === null;
      const record = answer?.[0];
      if (answer && !record && creationsLeft > 0) {
        // a creation that failed leaves no schedule to show: that is a failure, not an empty table
        if (!(await this.createVaccinationTableForUser(memberId))) {
          this.loadFailed = true;
          return;
        }
        return await this.getUserVaccine(creationsLeft - 1);
      }
      if (record) this.holdSchedule(record);
      await this.getUserMaternity();
    } finally {
      this.setBusy(false);
    }
  }

  private holdSchedule(record: ScheduleRecord): void {
    this.scheduleRecord = record;
    this.scheduleId = text(record._id);
    if (record.vaccination) {
      this.ageGroups = record.vaccination;
      this.vaccineEntries = this.ageGroups.flatMap((group) => group.vaccine_name ?? []);
    }
    this.nextVaccineDate = text(record.next_vaccine_date);
    log(this.nextVaccineDate);
    this.dateOfBirthText = viewDate(record.date_of_birth);
    if (this.dateOfBirthText !== '') this.preferences.dateOfBirth = this.dateOfBirthText;
  }

  /**
   * Creates the member's schedule, or waits for the creation another screen already started; true
   * when the backend made it.
   */
  async createVaccinationTableForUser(memberId = this.memberId): Promise<boolean> {
    const running = creations.get(memberId);
    if (running) return running;
    const creation = (async () => {
      const answer = await this.apiService.createVaccinationTableForUser(memberId);
      log(answer);
      return !Array.isArray(answer) && text(answer._id) !== '';
    })().finally(() => creations.delete(memberId));
    creations.set(memberId, creation);
    return creation;
  }

  async getUserMaternity(): Promise<void> {
    const record = (await this.apiService.getUserMaternity(this.memberId))?.[0];
    if (!record) return;
    this.maternityRecord = record;
    this.maternityId = text(record._id);
    log(this.maternityId);
    if (record.pregnancy_date_header !== undefined && record.pregnancy_date_header !== null)
      this.pregnancyDate = viewDate(record.pregnancy_date_header);
    if (record.expected_due_date !== undefined && record.expected_due_date !== null)
      this.expectedDueDate = text(record.expected_due_date);
    if (record.mothers_condition !== undefined && record.mothers_condition !== null)
      this.mothersCondition = text(record.mothers_condition);
  }

  /** The entry form's save; true when the backend took it. */
  async updateVaccinationRecord(form: JsonMap, scheduleId: string): Promise<boolean> {
    this.setBusy(true);
    try {
      const body = {
        ...form,
        member_id: this.memberId,
        member_Id: this.memberId,
        country_Id: defaultCountryId,
        fileName: 'fileAttach',
      };
      const answer = await this.apiService.updateVaccinationInfo(scheduleId, body, [...this.preferences.pickedFiles]);
      log('true', answer);
      const saved = answeredRecord(answer);
      if (saved) this.preferences.recentDocumentRefresh?.inStream(true);
      await this.getUserVaccine();
      return saved;
    } finally {
      this.setBusy(false);
    }
  }

  /** A status, date or attachment change of one entry from the table; true when the backend took it. */
  async tableupdateVaccination(
    status: boolean,
    dateText: string,
    entry: VaccineEntryRecord,
    groupId: string,
    title1: string,
  ): Promise<boolean> {
    this.setBusy(true);
    try {
      const updated: VaccineEntryRecord = { ...entry, status };
      const body: RecordFormFields = {};
      if (title1 !== '') body.title1 = title1;
      body.title2 = entry.vaccine_name;
      if (dateText !== '') updated.date = localIsoOf(dateText) ?? entry.date;
      const files = [...this.preferences.pickedFiles];
      Object.assign(body, {
        status: status ? '1' : '0',
        vaccinationMaster_Id: groupId,
        vaccine_Id: entry._id,
        member_id: this.memberId,
        country_Id: defaultCountryId,
        ' birth_id': this.scheduleRecord._id,
        height: entry.height,
        weight: entry.weight,
        temperature: entry.temperature,
        spo2: entry.spo2,
        blood_pressure: entry.blood_pressure,
        notes: entry.notes,
        date: updated.date,
      });
      const answer = await this.apiService.updateVaccinationInfo(text(this.scheduleRecord._id), body, files);
      const saved = answeredRecord(answer);
      await this.getUserVaccine();
      this.preferences.pickedFiles = [];
      if (saved) {
        this.preferences.recentDocumentRefresh?.inStream(true);
        this.preferences.downloadRefresh?.inStream(true);
      }
      log(answer);
      return saved;
    } finally {
      this.setBusy(false);
    }
  }

  /** The next vaccination date ("MM-dd-yyyy"); true when the backend took it. */
  async updatenextvaccinationDate(dateText: string): Promise<boolean> {
    log('uu================', dateText);
    const body: RecordFormFields = {};
    if (dateText !== '') body.next_vaccine_date = dateText;
    const saved = await this.apiService.addBirthDetails(body, this.scheduleId);
    if (saved && dateText !== '') this.nextVaccineDate = dateText;
    await this.getUserVaccine();
    return saved;
  }

  /** The birth-details form's values; true when the backend took them. */
  async birthdetails(form: Readonly<Record<string, string | null | undefined>>, scheduleId: string): Promise<boolean> {
    const body: RecordFormFields = { member_Id: this.memberId, country_Id: defaultCountryId };
    for (const key of birthDetailKeys) {
      const value = form[key];
      if (value !== undefined && value !== null) body[key] = value;
    }
    const saved = await this.apiService.addBirthDetails(body, scheduleId);
    await this.getUserVaccine();
    log(saved);
    return saved;
  }

  /** The maternity header; an empty text leaves its value as it is. True when the backend took it. */
  async getheaderData(pregnancy: string, dueDate: string, condition: string): Promise<boolean> {
    const body: RecordFormFields = {};
    if (pregnancy !== '') body.pregnancy_date_header = pregnancy;
    if (dueDate !== '') body.expected_due_date = dueDate;
    if (condition !== '') body.mothers_condition = condition;
    // the maternity table creates the record when the screen opens, possibly after this model's load
    if (this.maternityId === '') await this.getUserMaternity();
    if (this.maternityId === '') return false;
    const answer = await this.apiService.getheaderRecords(this.maternityId, body);
    const saved = !Array.isArray(answer);
    if (saved) {
      if (pregnancy !== '') this.pregnancyDate = pregnancy;
      if (dueDate !== '') this.expectedDueDate = dueDate;
    }
    return saved;
  }

  private async customVaccine(change: () => Promise<ScheduleRecord>): Promise<boolean> {
    this.setBusy(true);
    try {
      const answer = await change();
      await this.getUserVaccine();
      return answeredRecord(answer);
    } finally {
      this.setBusy(false);
    }
  }

  addvaccinetype(scheduleId: string, name: string, groupId: string): Promise<boolean> {
    return this.customVaccine(() =>
      this.apiService.addvaccinetype(scheduleId, {
        vaccine_name: name,
        vaccinationMaster_Id: groupId,
        updatedby: 'user',
      }),
    );
  }

  editvaccinetype(scheduleId: string, name: string, groupId: string, entryId: string): Promise<boolean> {
    return this.customVaccine(() =>
      this.apiService.editvaccinetype(scheduleId, {
        vaccine_name: name,
        vaccinationMaster_Id: groupId,
        vaccine_Id: entryId,
        updatedby: 'user',
      }),
    );
  }

  deletevaccinetype(scheduleId: string, groupId: string, entryId: string): Promise<boolean> {
    return this.customVaccine(() =>
      this.apiService.deletevaccinetype(scheduleId, {
        vaccinationMaster_Id: groupId,
        vaccine_Id: entryId,
        updatedby: 'user',
      }),
    );
  }

  /** The report file's address and name, or undefined when the backend has none. */
  private async reportAddress(kind: 'vaccine' | 'maternity'): Promise<{ address: string; name: string } | undefined> {
    const [report] = await this.apiService.getDownloadMaternity(this.memberId, kind, this.preferences.countryId);
    const link = text(report?.azureBlobStorageLink);
    // a link that would leave the file storage is not fetched
    const address = storageFileAddress(link, settings.documentStorageBase);
    if (address === undefined) return undefined;
    const name = (address.split('/').pop() ?? '').replace(/[^A-Za-z0-9._-]/g, '_') || 'report.pdf';
    return { address, name };
  }

  /** Downloads the report into the Downloads folder, asked for by the person; true when it was stored. */
  async download(kind: 'vaccine' | 'maternity'): Promise<boolean> {
    // the backend makes the report first; the folder and the permission are asked for after it
    const report = await this.reportAddress(kind);
    const downloads = downloadFolderPort.get();
    const folder = await downloads.folder();
    const permission = await downloads.requestStoragePermission();
    if (!permission.granted) {
      log('++++++++++++++not allowd+++++', String(permission.firstStatusDenied));
      return false;
    }
    if (!report) return false;
    return this.apiService.fileDownload(`${folder}/${report.name}`, report.address);
  }

  /**
   * A copy of the report in the app's private cache for the share sheet; its address, or undefined
   * when there is no report or it could not be fetched. The caller removes the copy after sharing.
   */
  async shareDocs(kind: 'vaccine' | 'maternity'): Promise<string | undefined> {
    const report = await this.reportAddress(kind);
    if (!report) return undefined;
    const bytes = await this.apiService.fileBytes(report.address);
    if (!bytes) return undefined;
    return privateFilesPort.get().write(report.name, bytes);
  }
}
