import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { text } from '@/services/preferences/session_state';
import { profileEditorPages, userRecordEditors, type ProfileEditor, type ProfileEditorInput } from './profile_editors';
import { downloadAndTell } from '@/shared/profile_page/profile_photo_actions';
import type { ProfileViewmodel } from './profile_viewmodel';

/** The page's reload after an editor returns: the user record, and for the section editors the profile record too. */
export async function reloadAfter(model: ProfileViewmodel, editor: ProfileEditor): Promise<void> {
  if (userRecordEditors.includes(editor)) {
    await model.getUserProfile();
    return;
  }
  await Promise.all([model.getUserProfile(), model.getDoctorDetails()]);
}

/** Pushes an editor over the page, waits for it to close (whatever it returns) and reloads. */
export async function openEditor(
  model: ProfileViewmodel,
  editor: ProfileEditor,
  input: ProfileEditorInput,
): Promise<void> {
  await locator.get(NavigationService).push(() => profileEditorPages[editor](input));
  await reloadAfter(model, editor);
}

/** The top row's download: the profile document into the download folder, and the dialog once it is written. */
export async function downloadProfileFile(model: ProfileViewmodel): Promise<void> {
  await downloadAndTell(() => model.download(text(model.doctorRecord._id)));
}
