import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import type { ChatClientPort, CubeDialog, CubeUser } from '@/platform/chat_client';
import type { ImagePickerPort } from '@/platform/image_picker';
import { chatActionFailed, photoSourceOf, pickGroupPhoto, uploadGroupPhoto, type GroupPhotoEntry } from './group_photo';

export interface GroupListDependencies {
  client: Pick<ChatClientPort, 'getDialogs' | 'getUsersByIds' | 'uploadFile' | 'updateDialog'>;
  imagePicker: ImagePickerPort;
  /** The signed-in account's chat id. */
  ownChatId: number | null;
  loader: { show(): void; hide(): void };
  notice: (message: string) => void;
}

/**
 * A group's photo and members. Only the group's owner is offered the photo change; the new
 * photo is written into the dialog record the chat page holds.
 */
export class GroupListState extends BaseViewModel {
  pickedImagePath = '';
  groupPhotoUrl = '';
  members: CubeUser[] = [];

  constructor(
    readonly dialog: CubeDialog,
    private readonly deps: GroupListDependencies,
  ) {
    super();
    if (dialog.photo) this.groupPhotoUrl = dialog.photo;
  }

  get canChangePhoto(): boolean {
    return this.deps.ownChatId !== null && this.dialog.ownerId === this.deps.ownChatId;
  }

  async getGroupMembers(): Promise<void> {
    await this.refreshOccupants();
    try {
      const users = await this.deps.client.getUsersByIds([...new Set(this.dialog.occupantsIds)]);
      if (users.length > 0 && !this.isDisposed) {
        this.members = users;
        this.notifyListeners();
      }
    } catch (error) {
      log('group members not loaded: ', error instanceof Error ? error.message : String(error));
    }
  }

  /**
   * The held record was taken when the chat page opened: a member who left since is gone from the
   * service's record only. When the service cannot say, the held occupants stand.
   */
  private async refreshOccupants(): Promise<void> {
    try {
      const [current] = await this.deps.client.getDialogs({ id: this.dialog.id });
      if (current) this.dialog.occupantsIds = current.occupantsIds;
    } catch (error) {
      log('group occupants not refreshed: ', error instanceof Error ? error.message : String(error));
    }
  }

  /** Picks a new photo, shows it at once and stores it; a failure goes back to the old photo. */
  async getImage(entry: GroupPhotoEntry): Promise<void> {
    if (!this.canChangePhoto) return;
    const path = await pickGroupPhoto(this.deps.imagePicker, photoSourceOf(entry));
    if (path === undefined) return;
    this.pickedImagePath = path;
    this.notifyListeners();
    await this.uploadGroupImage(path);
  }

  async uploadGroupImage(path: string): Promise<void> {
    this.deps.loader.show();
    let address: string;
    try {
      address = await uploadGroupPhoto(this.deps.client, path);
      await this.deps.client.updateDialog(this.dialog.id, { photo: address });
    } catch (error) {
      this.deps.loader.hide();
      log('group photo not changed: ', error instanceof Error ? error.message : String(error));
      this.pickedImagePath = '';
      this.notifyListeners();
      this.deps.notice(chatActionFailed);
      return;
    }
    this.groupPhotoUrl = address;
    this.dialog.photo = address;
    this.notifyListeners();
    this.deps.loader.hide();
  }
}
