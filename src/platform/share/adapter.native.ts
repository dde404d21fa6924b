import { Share } from 'react-native';
import type { SharePort } from './port';

export function createAdapter(): SharePort {
  return {
    // Android shows only the message, so the link goes into it as well.
    share: async ({ title, message, url }) => {
      await Share.share({ title, message: `${message}\n${url}`, url }, { dialogTitle: title, subject: title });
      return 'shared';
    },
  };
}
