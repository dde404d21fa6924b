/*
 * Holds the form for a new group chat and creates the dialog through the chat client. The subject
 * and the icon's local path are kept here until done() runs; done() checks the subject and blocks
 * a second run, and create() uploads the icon, creates the dialog and passes it on. Loader,
 * notices and page closing are reached through callbacks in the dependencies.
 */
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import type { ChatClientPort, CubeDialog, CubeUser } from '@/platform/chat_client';
import type { ImagePickerPort } from '@/platform/image_picker';
import { chatRefusalReason } from '@/services/chat/chat_refusal';
import { chatActionFailed, photoSourceOf, pickGroupPhoto, uploadGroupPhoto, type GroupPhotoEntry } from './group_photo';

export const groupDescription = 'Veze description';

export interface GroupInfoDependencies {
  client: Pick<ChatClientPort, 'uploadFile' | 'createDialog'>;
  imagePicker: ImagePickerPort;
  /** The hand-over to the chat list beneath the search page. */
  handOver: (dialog: CubeDialog) => void;
  /** Closes this page and the search page beneath it. */
  closeWithSearch: () => void;
  loader: { show(): void; hide(): void };
  /** The short toast "Enter group name". */
  showSubjectMissing: () => void;
  hideKeyboard: () => void;
  notice: (message: string) => void;
}

/** "New Group": a subject, an optional icon and the people marked on the search page. */
export class GroupInfoState extends BaseViewModel {
  groupIconPath = '';
  subject = '';
  private creating = false;

  constructor(
    readonly participants: readonly CubeUser[],
    private readonly deps: GroupInfoDependencies,
  ) {
    super();
  }

  setSubject(text: string): void {
    this.subject = text;
    this.notifyListeners();
  }

  async getImage(entry: GroupPhotoEntry): Promise<void> {
    const path = await pickGroupPhoto(this.deps.imagePicker, photoSourceOf(entry));
    // Without a picked photo the earlier icon stays.
    if (path === undefined) return;
    // Only the local path is kept; the upload waits for create(), so leaving the page uploads
    // nothing.
    this.groupIconPath = path;
    this.notifyListeners();
  }

  /** Creates the group; on a failure the page keeps its subject, icon and participants. */
  async done(): Promise<void> {
    // A second tap while the first request runs would otherwise create a second group.
    if (this.creating) return;
    if (this.subject.trim() === '') {
      this.deps.showSubjectMissing();
      return;
    }
    this.creating = true;
    try {
      await this.create();
    } finally {
      this.creating = false;
    }
  }

  private async create(): Promise<void> {
    this.deps.hideKeyboard();
    // People without a chat id are left out: ids 7, null and 9 give [7, 9].
    const occupantsIds = this.participants.flatMap((person) => (person.id === null ? [] : [person.id]));
    this.deps.loader.show();
    let dialog: CubeDialog;
    try {
      const photo = this.groupIconPath === '' ? '' : await uploadGroupPhoto(this.deps.client, this.groupIconPath);
      dialog = await this.deps.client.createDialog({
        type: 2,
        name: this.subject,
        description: groupDescription,
        occupantsIds,
        photo,
      });
    } catch (error) {
      // Hidden before the notice, and the return keeps the page open for another try.
      this.deps.loader.hide();
      log('group not created: ', error instanceof Error ? error.message : String(error));
      const reason = chatRefusalReason(error);
      this.deps.notice(reason === undefined ? chatActionFailed : `${chatActionFailed} ${reason}`);
      return;
    }
    // The dialog is handed over before the pages close, so it is already there when the chat list
    // shows again.
    this.deps.handOver(dialog);
    this.deps.loader.hide();
    this.deps.closeWithSearch();
  }
}
