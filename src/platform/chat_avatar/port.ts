import type { CubeUser } from '@/platform/chat_client';

/** What the chat avatar needs: the local copy of the profile picture and the chat service's storage. */
export interface ChatAvatarPort {
  /** Writes the picture to "cc_profile.jpg" in the app's documents folder, replacing the last one; its path. */
  saveProfilePicture(bytes: Uint8Array): Promise<string>;
  /** Uploads the local file to the chat service's file storage as a non-public file; the file's uid. */
  uploadPrivateFile(path: string): Promise<string>;
  /** Sends the changed user to the chat service. */
  updateUser(user: CubeUser): Promise<void>;
}

export const avatarFileName = 'cc_profile.jpg';
