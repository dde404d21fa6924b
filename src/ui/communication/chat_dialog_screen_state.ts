import { roleIds } from '@/core/consts';
import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import type { ChatClientPort, CubeDialog, CubeUser } from '@/platform/chat_client';
import { chatActionFailed } from './groups/group_photo';

export const videoCall = 1;
export const voiceCall = 2;
export const groupDialogType = 2;
/** How long the busy overlay stays after the back arrow, over the page beneath. */
export const backLoaderMillis = 3000;

export interface ChatDialogScreenDependencies {
  client: Pick<ChatClientPort, 'deleteDialog' | 'fileUrl' | 'getUsersByIds'>;
  startNewCall: (callType: number, opponents: ReadonlySet<number>) => void;
  /** True while a call runs in picture-in-picture. */
  pipEnabled: () => boolean;
  loginRoleId: () => string;
  loader: { show(): void; hide(): void };
  /** Closes the page with this result. */
  back: (result?: unknown) => void;
  /** "Caution!" before leaving the group; true for "Yes". */
  confirmExit: () => Promise<boolean>;
  notice: (message: string) => void;
  setTimer?: (run: () => void, millis: number) => void;
}

/**
 * The dialog page's header: which bar it carries, the avatar's address, the call buttons and
 * the group's menu. The actions stay closed until the chat body's contact check has answered,
 * and stay closed when some other occupant is not an accepted contact.
 */
export class ChatDialogScreenState extends BaseViewModel {
  hasNonContactOccupant = false;
  /** The chat body has reported its contact check. */
  occupantsChecked = false;
  /** The dialog's name; for a private dialog without one, the other occupant's name once known. */
  title: string;

  constructor(
    readonly user: CubeUser,
    readonly dialog: CubeDialog,
    private readonly deps: ChatDialogScreenDependencies,
  ) {
    super();
    this.title = dialog.name ?? '';
  }

  async loadTitle(): Promise<void> {
    if (this.title !== '' || this.isGroup) return;
    const other = this.dialog.occupantsIds.find((id) => id !== this.user.id);
    if (other === undefined) return;
    try {
      const [person] = await this.deps.client.getUsersByIds([other]);
      if (!person || this.isDisposed) return;
      this.title = person.fullName || person.login;
      this.notifyListeners();
    } catch (error) {
      log('dialog title not loaded: ', error instanceof Error ? error.message : '');
    }
  }

  get isGroup(): boolean {
    return this.dialog.type === groupDialogType;
  }

  get usesDoctorBar(): boolean {
    const role = this.deps.loginRoleId();
    return role === roleIds.doctor || role === roleIds.nurse;
  }

  get actionsEnabled(): boolean {
    return this.occupantsChecked && !this.hasNonContactOccupant;
  }

  /** The avatar's address: a group's photo as it is, else the private address of the photo's file. */
  get avatarUrl(): string {
    const photo = this.dialog.photo ?? '';
    if (photo === '') return '';
    if (this.isGroup) return photo;
    return this.deps.client.fileUrl(photo, false) ?? '';
  }

  onOccupantCheck = (hasNonContactOccupant: boolean): void => {
    this.hasNonContactOccupant = hasNonContactOccupant;
    this.occupantsChecked = true;
    this.notifyListeners();
  };

  /** Whatever showed the busy overlay for the opening, it goes once the messages are on the page. */
  onHistoryShown = (): void => {
    this.deps.loader.hide();
  };

  get opponents(): Set<number> {
    return new Set(this.dialog.occupantsIds.filter((id) => id !== this.user.id));
  }

  startCall(callType: number): void {
    if (!this.actionsEnabled || this.deps.pipEnabled()) return;
    this.deps.startNewCall(callType, this.opponents);
  }

  onBack(): void {
    this.deps.loader.show();
    (this.deps.setTimer ?? setTimeout)(() => this.deps.loader.hide(), backLoaderMillis);
    this.deps.back({ refresh: true });
  }

  /** "Exit Group": on "Yes" the account leaves the group (the group stays for the others). */
  async deleteGroup(): Promise<void> {
    if (!this.actionsEnabled || !this.isGroup) return;
    if (!(await this.deps.confirmExit())) return;
    this.deps.loader.show();
    try {
      await this.deps.client.deleteDialog(this.dialog.id, false);
    } catch (error) {
      this.deps.loader.hide();
      log('leaving the group failed: ', error instanceof Error ? error.message : String(error));
      this.deps.notice(chatActionFailed);
      return;
    }
    this.deps.loader.hide();
    this.deps.back();
  }
}
