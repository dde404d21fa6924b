import type { Doc } from '../store';
import type { ChatService } from './chat_service';

/**
 * The backend's push messages, sent over the chat service stand-in to the open pages of a backend
 * user (as a phone would get them from the push service). Before the chat service is attached
 * nothing is sent.
 */
export class BackendPush {
  private service: ChatService | undefined;

  attach(service: ChatService): void {
    this.service = service;
  }

  /** Sends the message's parameters to the user's open pages; answers how many pages got it. */
  toUser(user: Doc | undefined, params: Record<string, string>): number {
    const login = typeof user?.connectycube_token === 'string' ? user.connectycube_token : '';
    const chatUser = login === '' ? undefined : this.service?.chat.userByLogin(login);
    if (!this.service || !chatUser) return 0;
    return this.service.hub.send([chatUser.id], { type: 'push', from: 0, data: params });
  }
}
