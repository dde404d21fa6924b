import { log } from '@/core/logger';
import type { CubeUser } from '@/platform/chat_client';
import { chatAvatarPort } from '@/platform/chat_avatar';
import type { ApiService } from './api_service';
import { isHttpError } from './http/http_library';

/** The user's profile picture as the chat service's avatar. */
export const chatAvatarCalls = {
  /**
   * Copies the profile picture to the chat service and makes it the chat user's avatar, then
   * stores the chat user id on the backend's user record. Without a picture only the id is stored;
   * a failed download ends here with the empty map.
   */
  async updateConnectyCubeAvatat(this: ApiService, chatUser: CubeUser): Promise<Record<string, never> | undefined> {
    const pictureUrl = this.preferencesService.getUserProfileImageUrl();
    log('connectycube_id: ', this.preferencesService.user.connectycube_id, ' profile picture: ', pictureUrl);
    if (pictureUrl === '') {
      log('PROFILE PICTURE NOT FOUND...');
    } else {
      let bytes: Uint8Array;
      try {
        const response = await this.client.get<ArrayBuffer>(pictureUrl, {
          responseType: 'arraybuffer',
          endpoint: 'access_token',
        });
        bytes = new Uint8Array(response.data);
      } catch (error) {
        if (!isHttpError(error)) throw error;
        log(String(error));
        return {};
      }
      const avatar = chatAvatarPort.get();
      const uid = await avatar.uploadPrivateFile(await avatar.saveProfilePicture(bytes));
      chatUser.avatar = uid;
      await avatar.updateUser(chatUser);
      log('chat avatar uid: ', uid);
    }
    await this.updateConnectyCubeIdToUser(chatUser.id ?? 0);
    return undefined;
  },
};
