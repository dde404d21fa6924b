/*
 * Sends the entry form's values and the picked files to the backend as one update, busy for the
 * whole request, and signals the recent-documents refresh only when the answer counts as a record.
 */
import { log } from '@/core/logger';
import { BackendViewModel } from '@/shared/backend_view_model';
import { defaultCountryId } from '@/services/api_services/backend_ids';
import { answeredRecord, type RecordFormFields } from '@/documents_module/ui/medical_records/record_form';

/** The maternity entry form's save. */
export class updateMaternityViewmodel extends BackendViewModel {
  readonly apiService = this.api;

  /** Sends the form's values as a change of the record's row; true when the backend took it. */
  async updateMaternityInfo(values: Readonly<Record<string, string>>, recordId: string): Promise<boolean> {
    // Returns before setBusy, so an empty id neither sends a request nor touches the busy flag.
    if (recordId === '') return false;
    this.setBusy(true);
    try {
      const memberId = this.preferences.memberId;
      // A copy, so later changes to the shared list can't alter the request under way.
      const files = [...this.preferences.pickedFiles];
      // The form's values are spread first, so the fixed keys below win over same-named ones.
      const body: RecordFormFields = {
        ...values,
        member_id: memberId,
        member_Id: memberId,
        country_Id: defaultCountryId,
        fileName: 'fileAttach',
      };
      if (files.length > 0) body.attach_record = files;
      const answer = await this.apiService.updateMaternityInfo(recordId, body, files);
      log(answer);
      const saved = answeredRecord(answer);
      if (saved) this.preferences.recentDocumentRefresh?.inStream(true);
      return saved;
    } finally {
      this.setBusy(false);
    }
  }
}
