import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import type { SectionEntry } from '@/services/profile/profile_page_texts';
import { showCustomDialogBox } from '@/shared/dialogs/custom_dialog_box';
import { reportFailure } from '@/shared/dialogs/report_failure';
import { Loader } from '@/shared/loaders/loader';
import { showDeleteQuestion, type DeleteQuestion } from './delete_question';

/** What the profile page hands a section editor. */
export interface SectionEditorArgs<E extends object = SectionEntry> {
  /** `_id` of the doctor profile record whose section is written. */
  profileId: string;
  /** True: change `entry`; false: add a new entry. */
  isEdit: boolean;
  /** Registration and education only: false while the section holds exactly one entry. */
  canDelete?: boolean;
  entry?: E;
}

/** What a saved section editor closes with; the profile page reloads after any close. */
export const savedResult = { refresh: true } as const;

export const somethingWentWrong = () => reportFailure();

/** A check before the save: its "Alert !" text when it fails. */
export const alertCheck = (message: string) => showCustomDialogBox('Alert !', message, '', 'OK');

/**
 * Writes the entry (the edit carries the entry's id under `idKey`) under the Loader. A written entry
 * closes the editor with {"refresh": true}; a failed write keeps it open with every input and says so.
 */
export async function saveSectionEntry<E extends object, B extends object>({
  args,
  idKey,
  body,
  add,
  edit,
}: {
  args: SectionEditorArgs<E>;
  idKey: keyof E & string;
  body: B;
  add: (body: B) => Promise<boolean>;
  edit: (body: B & { [key: string]: unknown }) => Promise<boolean>;
}): Promise<boolean> {
  const shown = locator.get(NavigationService).shownPage();
  Loader.show();
  let saved: boolean;
  try {
    saved = args.isEdit ? await edit({ ...body, [idKey]: args.entry?.[idKey] }) : await add(body);
  } finally {
    Loader.hide();
  }
  if (saved) shown.back(savedResult);
  else await somethingWentWrong();
  return saved;
}

/**
 * The delete question; its "Yes" deletes the entry and closes the editor without a result. A refused
 * delete keeps the editor open and says so. True when the entry was deleted.
 */
export async function deleteSectionEntry(question: DeleteQuestion, remove: () => Promise<boolean>): Promise<boolean> {
  const shown = locator.get(NavigationService).shownPage();
  let deleted = false;
  const answered = await showDeleteQuestion(question, async () => {
    deleted = await remove();
  });
  if (!answered) return false;
  if (deleted) shown.back();
  else await somethingWentWrong();
  return deleted;
}
