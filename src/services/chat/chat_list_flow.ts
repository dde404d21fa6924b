import { log } from '@/core/logger';
import type { ChatClientPort, CubeDialog, CubeUser } from '@/platform/chat_client';
import type { ChatContact, ChatUserSearchOptions } from './search_user_cc_model';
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
  /** Says that the chat could not be opened. */
  sayFailure?: () => Promise<unknown>;
}

/** How long a contact's tap waits for the chat session that signs in while the home opens. */
export const chatUserWaitMillis = 15_000;
const chatUserPollMillis = 250;

/** How the chat lists open dialogs, searches and new groups. */
export class ChatListFlow {
  constructor(private readonly deps: ChatListFlowDependencies) {}

  private later(run: () => void, millis: number): void {
    (this.deps.setTimer ?? setTimeout)(run, millis);
  }

  /** The stored chat user; a tap right after the home opened waits for the chat session to store it. */
  private async chatUser(): Promise<CubeUser | null> {
    for (let waited = 0; ; waited += chatUserPollMillis) {
      const user = await this.deps.storedUser();
      if (user || waited >= chatUserWaitMillis) return user;
      await new Promise<void>((resolve) => this.later(resolve, chatUserPollMillis));
    }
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
   * page. Nothing happens without the contact's chat id; without a chat session it is said.
   */
  async startPrivateChat(contact: ChatContact, description: string): Promise<void> {
    const occupant = chatIdOf(contact);
    if (occupant === undefined) return;
    this.deps.loader.show();
    const user = await this.chatUser();
    if (!user) {
      this.deps.loader.hide();
      log('startPrivateChat: no chat session');
      await this.deps.sayFailure?.();
      return;
    }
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
