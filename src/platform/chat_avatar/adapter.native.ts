/*
 * Writes the profile picture to the documents folder, uploads files as non-public JPEGs and
 * updates the chat user through the SDK. The URI from saveProfilePicture can go straight to
 * uploadPrivateFile, which returns the uid of the stored file.
 */
import { avatarFileName, type ChatAvatarPort } from './port';

interface SdkStorage {
  storage: {
    createAndUpload(params: {
      name: string;
      file: { uri: string; name: string; type: string };
      type: string;
      size: number;
      public: boolean;
    }): Promise<{ uid: string }>;
  };
  users: { update(params: { avatar: string | null; full_name?: string }): Promise<unknown> };
}

const sdk = async () => (await import('react-native-connectycube')).default as unknown as SdkStorage;

export function createAdapter(): ChatAvatarPort {
  return {
    saveProfilePicture: async (bytes) => {
      const { File, Paths } = await import('expo-file-system');
      const file = new File(Paths.document, avatarFileName);
      // The name is fixed, so a new picture overwrites the last one; create would throw if the
      // file already existed.
      if (!file.exists) file.create();
      file.write(bytes);
      return file.uri;
    },
    uploadPrivateFile: async (path) => {
      const { File } = await import('expo-file-system');
      const type = 'image/jpeg';
      const name = path.slice(path.lastIndexOf('/') + 1);
      const size = new File(path).size;
      const blob = await (
        await sdk()
      ).storage.createAndUpload({
        name,
        file: { uri: path, name, type },
        type,
        size,
        public: false,
      });
      return blob.uid;
    },
    updateUser: async (user) => {
      await (await sdk()).users.update({ avatar: user.avatar, full_name: user.fullName });
    },
  };
}
