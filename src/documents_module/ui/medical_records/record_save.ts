import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { WriteRefusals } from '@/services/api_services/http/write_refusal';
import type { AlertTextRecord } from '@/services/api_services/records/reference_record';
import { PreferencesService } from '@/services/preferences_service';
import { text } from '@/services/preferences/session_state';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { Loader } from '@/shared/loaders/loader';
import { reportFailure } from '@/shared/dialogs/report_failure';

/**
 * A record form's save: `send` under the Loader; a refusal is said (with the reason the screen's
 * write was refused for, in `refusals`) and the form stays with what was typed. After a success `keep` writes the values back, the picked files go, the server's
 * `savedText` (when given) is shown under "Excellent!", and the form closes with a refresh.
 */
export async function saveRecordForm(
  refusals: WriteRefusals,
  send: () => Promise<boolean>,
  keep: () => void,
  savedText?: string,
): Promise<void> {
  Loader.show();
  let saved = false;
  try {
    saved = await send();
  } finally {
    Loader.hide();
  }
  if (!saved) {
    void reportFailure(refusals);
    return;
  }
  keep();
  locator.get(PreferencesService).pickedFiles = [];
  if (savedText !== undefined) await showCustomDialogBox('Excellent!', savedText, '', 'OK');
  locator.get(NavigationService).back({ refresh: true });
}

/** The first alert text the server keeps for a saved record, or `fallback` when none was loaded. */
export function savedAlertText(alerts: readonly AlertTextRecord[], fallback: string): string {
  const alert = alerts[0];
  return alert ? text(alert.content) : fallback;
}
