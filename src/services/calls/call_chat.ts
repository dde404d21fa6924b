import { chatClientPort } from '@/platform/chat_client';
import { createPortSlot } from '@/platform/port_slot';
import { chatClientCallChat } from './chat_client_call_chat';

/** A chat-service user as the call screens show it. */
export interface CallChatUser {
  id: number;
  fullName: string;
  /** The id of the avatar's stored file, when the user has one. */
  avatar?: string;
}

export interface CallChatUsers {
  total: number;
  users: CallChatUser[];
}

/** A push event sent through the chat service. */
export interface CallPushEvent {
  notificationType: 'push';
  environment: 'production' | 'development';
  recipients: number[];
  params: Record<string, string | number>;
}

/** What the calls need of the chat connection and the chat service. */
export interface CallChat {
  /** The chat connection is logged in. */
  isAuthenticated(): boolean;
  /** Runs `listener` at every Ready of the chat connection; returns the unsubscription. */
  onReady(listener: () => void): () => void;
  /** The chat-user id of the connection's user. */
  currentUserId(): number | undefined;
  getUser(id: number): Promise<CallChatUser>;
  getUsersByIds(ids: number[]): Promise<CallChatUsers>;
  /** The private download address of a stored avatar; none while the chat session has expired. */
  avatarUrl(avatar: string | undefined): string | undefined;
  createPushEvent(event: CallPushEvent): Promise<unknown>;
  /** The signed-in chat user that the app stored. */
  signedInUser(): Promise<CallChatUser | undefined>;
}

export const callChatSlot = createPortSlot<CallChat>(() => chatClientCallChat(() => chatClientPort.get()));
