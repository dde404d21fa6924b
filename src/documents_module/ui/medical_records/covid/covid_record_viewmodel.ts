import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import type {
  CovidLabTestRecord,
  CovidRecord,
  CovidVaccineEntryRecord,
  CovidVaccineRecord,
  DoseRecord,
  LabTestEntryRecord,
} from '@/services/api_services/records/covid_record';
import { text } from '@/services/preferences/session_state';
import { localIsoOf } from '@/documents_module/ui/medical_records/record_dates';
import { answeredRecord, type RecordFormFields } from '@/documents_module/ui/medical_records/record_form';


// one record creation at a time per member, whichever page's model starts it
const creations = new Map<string, Promise<unknown>>();

type Item = { kind: 'vaccine' | 'labTest'; masterId: string };

/** The current member's COVID record: vaccines with their doses, lab tests with their results, and the backend's lists. */
export class CovidRecordViewModel extends BackendViewModel {
  readonly apiService = this.api;
  memberId = '';
  covidReports: CovidRecord[] = [];
  covidRecord: CovidRecord | undefined = undefined;
  covidRecordId = '';
  covidVaccineEntries: CovidVaccineEntryRecord[] = [];
  firstVaccineDoses: DoseRecord[] = [];
  covidLabTestEntries: LabTestEntryRecord[] = [];
  covidVaccineList: CovidVaccineRecord[] = [];
  covidLabTestList: CovidLabTestRecord[] = [];
  /** True when the last records request failed: an empty list then is not a member without a record. */
  loadFailed = false;
  /** True once a records request has answered: until then whether the member has a vaccine is not known. */
  recordKnown = false;

  /** Loads the record and both lists. */
  async getMemberVaccines(): Promise<void> {
    this.setBusy(true);
    try {
      const answer = await this.apiService.getCovidMemeberRecords(this.memberId);
      this.loadFailed = answer === null;
      if (answer !== null) this.recordKnown = true;
      this.covidReports = answer ?? [];
      const record = answer?.[0];
      if (record) this.holdRecord(record);
      await this.getCovidVaccine_LabTest();
    } finally {
      this.setBusy(false);
    }
  }

  private holdRecord(record: CovidRecord): void {
    this.covidRecord = record;
    this.covidRecordId = text(record._id);
    if (record.usercovidvaccine) {
      this.covidVaccineEntries = record.usercovidvaccine;
      const first = this.covidVaccineEntries[0];
      if (first) this.firstVaccineDoses = first.dosestatus ?? [];
    }
    if (record.usercovidtest) this.covidLabTestEntries = record.usercovidtest;
  }

  async getCovidVaccine_LabTest(): Promise<void> {
    this.covidLabTestList = await this.apiService.getCovidLabTest();
    log('------------------lab', this.covidLabTestList);
    this.covidVaccineList = await this.apiService.getCovidVaccines();
  }

  isCovidRecordAdded(): boolean {
    return this.covidReports.length > 0;
  }

  /** Adds a vaccine entry; true when the backend took it. */
  addMoreVaccine(vaccineMasterId: string): Promise<boolean> {
    return this.addItem({ kind: 'vaccine', masterId: vaccineMasterId });
  }

  /** Adds a lab-test entry; true when the backend took it. */
  addNewLabTest(labTestMasterId: string): Promise<boolean> {
    return this.addItem({ kind: 'labTest', masterId: labTestMasterId });
  }

  /**
   * Adds to the record, or creates the record holding the item when the member has none. A record
   * is created only after a records answer that says so, and only one at a time per member.
   */
  private async addItem(item: Item): Promise<boolean> {
    const memberId = this.memberId;
    const running = creations.get(memberId);
    if (running) await running;
    if (running || this.loadFailed) await this.getMemberVaccines();
    let answer: CovidRecord | undefined;
    if (this.isCovidRecordAdded()) {
      answer =
        item.kind === 'vaccine'
          ? await this.apiService.addMoreVaccinePatch(this.covidRecordId, item.masterId)
          : await this.apiService.addMoreLabtestPatch(this.covidRecordId, item.masterId);
      if (item.kind === 'vaccine') log(answer);
    } else if (!this.loadFailed) {
      const key = item.kind === 'vaccine' ? 'covidVaccinationMaster_Id' : 'covidtest_Id';
      const creation = this.apiService.addNewVaccineForMember(memberId, item.masterId, key);
      creations.set(memberId, creation);
      try {
        answer = await creation;
      } finally {
        creations.delete(memberId);
      }
    }
    await this.getMemberVaccines();
    return answeredRecord(answer);
  }

  /** Adds a dose to the record; true when the backend took it. */
  async addCoviddose(doseName: string): Promise<boolean> {
    this.setBusy(true);
    try {
      const saved = await this.apiService.addCovidDose(doseName, this.covidRecordId);
      await this.getMemberVaccines();
      return saved;
    } finally {
      this.setBusy(false);
    }
  }

  /**
   * Changes one dose: its status, its date ("MM-dd-yyyy", empty to keep it) and the picked files
   * (under `title`, empty for none). The dose shows the change at once; when the backend did not
   * take it, the dose goes back to what it was and the result is false.
   */
  async updateCovidVaccineInfo(
    status: boolean,
    dateText: string,
    dose: DoseRecord,
    vaccineEntryId: string,
    title: string,
  ): Promise<boolean> {
    const fields: RecordFormFields = { status: status ? '1' : '0' };
    if (title !== '') fields.title1 = title;
    fields.title2 = dose.dose;
    if (dateText !== '') fields.date = dateText;
    fields.covidDose_Id = dose._id;
    fields.covidVaccination_Id = vaccineEntryId;
    const before = { ...dose };
    const files = [...this.preferences.pickedFiles];
    dose.status = status;
    if (dateText !== '') dose.date = localIsoOf(dateText) ?? dose.date;
    dose.attach_record = files;
    this.setBusy(false);
    try {
      const answer = await this.apiService.updateCovidVaccineInfo(this.covidRecordId, fields, files);
      log(answer);
      const saved = answeredRecord(answer);
      if (!saved) {
        for (const key of Object.keys(dose) as (keyof DoseRecord)[]) delete dose[key];
        Object.assign(dose, before);
        this.notifyListeners();
      }
      return saved;
    } finally {
      this.preferences.pickedFiles = [];
    }
  }

  /** Changes one lab test: its result, its date ("MM-dd-yyyy", empty to keep it) and the picked files; true when the backend took it. */
  async updateCovidTestInfo(result: string, dateText: string, test: LabTestEntryRecord): Promise<boolean> {
    this.setBusy(true);
    try {
      const fields: RecordFormFields = { test_result: result, title1: labTestTitle(test) };
      if (dateText !== '') fields.date = dateText;
      fields.covidtest_Id = test._id;
      const files = [...this.preferences.pickedFiles];
      test.test_result = result;
      if (dateText !== '') test.taken_date = localIsoOf(dateText) ?? test.taken_date;
      if (files.length > 0) test.attach_reports = files;
      let answer: CovidRecord | undefined;
      try {
        answer = await this.apiService.updateCovidVaccineInfo(this.covidRecordId, fields, files);
      } finally {
        this.preferences.pickedFiles = [];
      }
      await this.getMemberVaccines();
      const saved = answeredRecord(answer);
      if (saved) this.preferences.downloadRefresh?.inStream(true);
      log(answer);
      return saved;
    } finally {
      this.setBusy(false);
    }
  }

  /** Removes a vaccine entry with its doses; true when the backend took it. */
  deleteCovidInfo(vaccineEntryId: string): Promise<boolean> {
    return this.deleteEntry(vaccineEntryId, 'covidVaccination_Id');
  }

  /** Removes a lab-test entry; true when the backend took it. */
  deleteTestInfo(labTestEntryId: string): Promise<boolean> {
    return this.deleteEntry(labTestEntryId, 'Covidtest_Id');
  }

  private async deleteEntry(entryId: string, key: string): Promise<boolean> {
    try {
      const answer = await this.apiService.deleteCovidInfo(entryId, key, this.covidRecordId);
      log(answer);
      await this.getMemberVaccines();
      return answeredRecord(answer);
    } finally {
      this.setBusy(false);
    }
  }
}

/** The title a lab test's documents are filed and found under: its name, "_" and its id. */
export const labTestTitle = (test: LabTestEntryRecord): string => `${text(test.test_name)}_${text(test._id)}`;
