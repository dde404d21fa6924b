import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import { defaultCountryId } from '@/services/api_services/backend_ids';
import type { CheckupRecord, MaternityRecord } from '@/services/api_services/records/maternity_record';
import { text } from '@/services/preferences/session_state';
import { readDate, zonelessDateTime } from '@/documents_module/ui/medical_records/record_dates';
import { rowTitle, tableSentKeys } from './maternity_rows';
import { answeredRecord, type RecordFormFields } from '@/documents_module/ui/medical_records/record_form';

const isRecord = (value: MaternityRecord): boolean => answeredRecord(value);

// one creation at a time per member, whichever screen's model starts it; every waiting model gets its answer
const creations = new Map<string, Promise<MaternityRecord>>();

/** The current member's maternity record as a table of check-up rows, and the changes of one row. */
export class MaternityWidgetModel extends BackendViewModel {
  readonly apiService = this.api;
  maternityRecord: MaternityRecord = {};
  checkupRows: CheckupRecord[] = [];
  expectedDueDate = '';
  /** True when the last load failed: the rows shown are not the backend's. */
  loadFailed = false;

  private get memberId(): string {
    return this.preferences.memberId;
  }

  /** Loads the record; a member whose load answered no record gets one created. A failed load creates nothing. */
  async getUserMaternity(): Promise<void> {
    this.setBusy(true);
    try {
      const memberId = this.memberId;
      const answer = await this.apiService.getUserMaternity(memberId);
      this.loadFailed = answer === null;
      const record = answer?.[0];
      if (record) this.hold(record);
      else if (answer) await this.createMaternityTableForUser(memberId);
    } finally {
      this.setBusy(false);
    }
  }

  private hold(record: MaternityRecord): void {
    this.maternityRecord = record;
    if (record.reports) this.checkupRows = record.reports;
    if (record.expected_due_date !== undefined && record.expected_due_date !== null)
      this.expectedDueDate = text(record.expected_due_date);
  }

  /** Asks the backend to create the member's record, or waits for the creation already running; shows its rows. */
  async createMaternityTableForUser(memberId = this.memberId): Promise<void> {
    let creation = creations.get(memberId);
    if (!creation) {
      creation = this.apiService.createMaternityTableForUser(memberId).finally(() => creations.delete(memberId));
      creations.set(memberId, creation);
    }
    const answer = await creation;
    log(answer);
    this.maternityRecord = isRecord(answer) ? answer : {};
    if (isRecord(answer) && answer.reports) this.checkupRows = answer.reports;
    // a creation that failed leaves no record to show: that is a failure, not an empty table
    if (!isRecord(answer)) this.loadFailed = true;
  }

  /**
   * Sends one row as shown, with a new weight when one is given and the picked files, then reloads.
   * True when the backend took it.
   */
  async updateMaternityInfo(weight: string | undefined, row: CheckupRecord, rowId: string): Promise<boolean> {
    this.setBusy(true);
    try {
      log(weight);
      const recordId = text(this.maternityRecord._id);
      if (recordId === '') return false;
      const files = [...this.preferences.pickedFiles];
      const body: RecordFormFields = {};
      if (weight !== undefined) {
        body.mother_weight = weight;
        row.mother_weight = weight;
      }
      if (files.length > 0) row.attach_record = files;
      Object.assign(body, {
        title1: rowTitle(row),
        maternity_Id: rowId,
        member_id: this.memberId,
        country_Id: defaultCountryId,
        expected_due_date: this.expectedDueDate,
      });
      const checkup = readDate(row.checkup_date);
      if (checkup) body.checkup_date = zonelessDateTime(checkup);
      for (const key of tableSentKeys) body[key] = row[key];
      const answer = await this.apiService.updateMaternityInfo(recordId, body, files);
      await this.getUserMaternity();
      this.preferences.pickedFiles = [];
      log(answer);
      const saved = isRecord(answer);
      if (saved) this.preferences.downloadRefresh?.inStream(true);
      return saved;
    } finally {
      this.setBusy(false);
    }
  }
}
