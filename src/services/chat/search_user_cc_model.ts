import { log } from '@/core/logger';
import { BaseViewModel } from '@/core/view_model';
import type { ChatClientPort, CubeDialog, CubeUser } from '@/platform/chat_client';
import type { LoadOutcome } from '@/services/api_services/load_outcome';
import { chatRefusalReason } from './chat_refusal';

export const noMemberFound = 'No Member Found';

export interface ChatUserSearchOptions {
  isGroup: boolean;
  isNewChat: boolean;
  /** The user's contacts (members and friends, or with desc "doctor" the doctors); else the doctor's patients. */
  memberSearch: boolean;
  searchArgs?: { desc?: string };
}

/** A contact of a chat list (a member record or a user record), found on the chat service by its chat id. */
export interface ChatContact {
  connectycube_id?: string | number | null;
}

type ContactList = (userId: string) => Promise<ChatContact[][]>;

export interface SearchUserDependencies {
  api: { getRecentMembers: ContactList; getRecentDoctors: ContactList; acceptedList: ContactList };
  userId: () => string;
  client: Pick<ChatClientPort, 'getUsersByIds' | 'createDialog'>;
  /** Runs a load of the contact list and tells whether one of its requests failed. */
  noted?: <T>(load: () => Promise<T>) => Promise<LoadOutcome<T>>;
}

const unnoted = async <T>(load: () => Promise<T>): Promise<LoadOutcome<T>> => ({ answer: await load(), failed: false });

/** A contact's chat id, whether the backend sent it as text or number; undefined without one. */
export function chatIdOf(record: ChatContact): number | undefined {
  const value = record.connectycube_id;
  if (value === undefined || value === null || String(value).trim() === '') return undefined;
  const id = Number(value);
  return Number.isInteger(id) ? id : undefined;
}

/**
 * The people the account may chat with: its contacts from the backend that have a chat id,
 * looked up on the chat service, filtered by name on the device.
 */
export class SearchUserCCModel extends BaseViewModel {
  chatIds: number[] = [];
  users: CubeUser[] = [];
  filteredUsers: CubeUser[] = [];
  /** The last load of the contacts, or their lookup on the chat service, failed: nobody listed is not "nobody". */
  loadFailed = false;
  /** The chat service's reason for refusing the last dialog asked for; undefined after any other outcome. */
  refusal: string | undefined;
  private lastList: ContactList | undefined;

  constructor(private readonly deps: SearchUserDependencies) {
    super();
  }

  /** The user's members and friends, or with desc "doctor" the doctors who accepted the user. */
  getRecentMembers(desc: string): Promise<void> {
    const { api } = this.deps;
    return this.load(desc === 'doctor' ? api.getRecentDoctors : api.getRecentMembers);
  }

  /** The doctor's accepted patients. */
  getRecentPatients(): Promise<void> {
    return this.load(this.deps.api.acceptedList);
  }

  /** The last load again, after a failure. */
  retry(): Promise<void> {
    return this.lastList ? this.load(this.lastList) : Promise.resolve();
  }

  private async load(list: ContactList): Promise<void> {
    this.lastList = list;
    this.setBusy(true);
    const { answer, failed } = await (this.deps.noted ?? unnoted)(() => list.call(this.deps.api, this.deps.userId()));
    this.loadFailed = failed;
    this.chatIds = [];
    for (const record of answer.flat()) {
      const id = chatIdOf(record);
      if (id !== undefined) this.chatIds.push(id);
    }
    if (this.chatIds.length === 0) {
      this.setBusy(false);
      return;
    }
    await this.getUserList();
  }

  async getUserList(): Promise<void> {
    try {
      this.users = await this.deps.client.getUsersByIds([...new Set(this.chatIds)]);
    } catch (error) {
      log('chat users not found: ', error instanceof Error ? error.message : String(error));
      this.users = [];
      this.loadFailed = true;
    }
    this.filteredUsers = [...this.users];
    this.setBusy(false);
  }

  filterUser(text: string): void {
    const query = text.trim().toLowerCase();
    this.filteredUsers = this.users.filter((user) => user.fullName.toLowerCase().includes(query));
    this.setBusy(false);
  }

  /** A private dialog with the person; the service gives back the one that exists already. */
  async createPrivateDialog(person: CubeUser): Promise<CubeDialog | undefined> {
    this.refusal = undefined;
    if (person.id === null) return undefined;
    try {
      return await this.deps.client.createDialog({ type: 3, occupantsIds: [person.id] });
    } catch (error) {
      log('dialog not created: ', error instanceof Error ? error.message : String(error));
      this.refusal = chatRefusalReason(error);
      return undefined;
    }
  }
}

/** Marks of the group mode, in the order they were made: a second tap takes a mark away. */
export function toggleSelection(selected: readonly CubeUser[], person: CubeUser): CubeUser[] {
  return selected.some((user) => user.id === person.id)
    ? selected.filter((user) => user.id !== person.id)
    : [...selected, person];
}
