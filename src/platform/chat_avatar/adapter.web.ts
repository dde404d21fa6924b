/*
 * Chooses the browser's avatar storage: the sandbox chat gets an object URL in the page plus
 * uploads through the chat client, and otherwise the in-memory fake is used.
 */
import { chatClientPort } from '@/platform/chat_client';
import { usesSandboxChat } from '@/platform/chat_client/sandbox_chat';
import { FakeChatAvatar } from './fake';
import { avatarFileName, type ChatAvatarPort } from './port';

/** Against the sandbox the picture is kept in the page (browsers have no documents folder) and uploaded. */
class BrowserChatAvatar implements ChatAvatarPort {
  private picture: string | undefined;

  async saveProfilePicture(bytes: Uint8Array): Promise<string> {
    // An object URL keeps its bytes in memory until revoked, so the previous one is released; its
    // old path stops working from here on.
    if (this.picture) URL.revokeObjectURL(this.picture);
    this.picture = URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' }));
    return this.picture;
  }

  async uploadPrivateFile(path: string): Promise<string> {
    const file = await chatClientPort
      .get()
      .uploadFile({ uri: path, name: avatarFileName, contentType: 'image/jpeg' }, false);
    return file.uid;
  }

  async updateUser(user: { avatar: string | null; fullName: string }): Promise<void> {
    // An empty name is left out of the update instead of being sent as an empty string.
    const name = user.fullName === '' ? {} : { fullName: user.fullName };
    await chatClientPort.get().updateUser({ avatar: user.avatar, ...name });
  }
}

export function createAdapter(): ChatAvatarPort {
  return usesSandboxChat() ? new BrowserChatAvatar() : new FakeChatAvatar();
}
