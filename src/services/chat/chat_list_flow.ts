import { log } from '../../app/logger';
import type { ChatClientPort, CubeDialog, CubeUser } from '../../platform/chat_client';
import type { JsonMap } from '../preferences_service';
import type { ChatUserSearchOptions } from './search_user_cc_model';
import { chatIdOf } from './search_user_cc_model';

export interface ChatListFlowDependencies {
  /** Pushes the chat dialog screen and resolves once it has closed. */
  openDialog: (user: CubeUser, dialog: CubeDialog) => Promise<unknown>;
  /** Pushes the chat user search: its answer. */
  openSearch: (options: ChatUserSearchOptions) => Promise<{ dialog: CubeDialog } | undefined>;
  /** The group creation's hand-over. */
  prefs: { groupCreated: boolean; readonly newDialog: CubeDialog };
  /** The signed-in person's chat user as the chat session stored it. */
  storedUser: () => Promise<CubeUser | null>;
  client: Pick<ChatClientPort, 'chat' | 'createDialog'>;
  loader: { show(): void; hide(): void };
  setTimer?: (run: () => void, millis: number) => void;
}

/** How the chat lists open dialogs, searches and new groups. */
export class ChatListFlow {
  constructor(private readonly deps: ChatListFlowDependencies) {}

  private later(run: () => void, millis: number): void {
    (this.deps.setTimer ?? setTimeout)(run, millis);
  }

  /** A bubble's tap: the loader for a while, the dialog, then the reload. */
  async openListedDialog(user: CubeUser, dialog: CubeDialog, reload: () => void, loaderMillis: number): Promise<void> {
    this.deps.loader.show();
    this.later(() => this.deps.loader.hide(), loaderMillis);
    await this.deps.openDialog(user, dialog);
    reload();
  }

  /** The one-to-one search: the dialog it made opens, then the dialogs reload. */
  async navigateToSearchCCUser(options: ChatUserSearchOptions, user: CubeUser, reload: () => void): Promise<void> {
    const answer = await this.deps.openSearch({ ...options, isGroup: false });
    if (!answer) return;
    await this.deps.openDialog(user, answer.dialog);
    reload();
  }

  /** "New Group": the created group (or a dialog the search answered) opens, then the dialogs reload. */
  async newGroup(options: ChatUserSearchOptions, user: CubeUser, reload: () => void): Promise<void> {
    const answer = await this.deps.openSearch({ ...options, isGroup: true, isNewChat: false });
    if (answer) {
      await this.deps.openDialog(user, answer.dialog);
      reload();
      return;
    }
    if (!this.deps.prefs.groupCreated) return;
    await this.deps.openDialog(user, this.deps.prefs.newDialog);
    reload();
    this.deps.prefs.groupCreated = false;
  }

  /**
   * A tap on a contact's row: a private dialog with the contact, tagged for the list, and its
   * page. Nothing happens without a stored chat user or the contact's chat id.
   */
  async startPrivateChat(contact: JsonMap, description: string): Promise<void> {
    const user = await this.deps.storedUser();
    const occupant = chatIdOf(contact);
    if (!user || occupant === undefined) return;
    this.deps.loader.show();
    const chat = this.deps.client.chat;
    if ((chat.state === 'Closed' || chat.state === 'ForceClosed') && chat.currentUser)
      chat.relogin().catch((error: unknown) => log('Relogin error ', error));
    let dialog: CubeDialog;
    try {
      dialog = await this.deps.client.createDialog({ type: 3, occupantsIds: [occupant], description });
    } catch (error) {
      this.deps.loader.hide();
      log(error instanceof Error ? error.message : String(error));
      return;
    }
    this.later(() => this.deps.loader.hide(), 4000);
    await this.deps.openDialog(user, dialog);
  }
}
