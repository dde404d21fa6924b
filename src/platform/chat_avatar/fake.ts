import type { CubeUser } from '@/platform/chat_client';
import { avatarFileName, type ChatAvatarPort } from './port';

/** The chat service's storage in memory; the web build uses it too, as it does the chat fake. */
export class FakeChatAvatar implements ChatAvatarPort {
  readonly files = new Map<string, Uint8Array>();
  readonly uploads: string[] = [];
  readonly updatedUsers: CubeUser[] = [];

  async saveProfilePicture(bytes: Uint8Array): Promise<string> {
    const path = `documents/${avatarFileName}`;
    this.files.set(path, bytes);
    return path;
  }

  async uploadPrivateFile(path: string): Promise<string> {
    if (!this.files.has(path)) throw new Error(`No file at ${path}`);
    this.uploads.push(path);
    return `uid-${this.uploads.length}`;
  }

  async updateUser(user: CubeUser): Promise<void> {
    this.updatedUsers.push({ ...user });
  }
}
