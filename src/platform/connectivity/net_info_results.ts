/*
 * Maps a NetInfo state to the app's connection kinds.
 */
import type { NetInfoState } from '@react-native-community/netinfo';
import type { ConnectivityResult } from './port';

export function connectivityResult(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityResult {
  // Checked before the type: wifi with isConnected false gives none, while null, not yet known,
  // falls through to the type.
  if (state.isConnected === false) return 'none';
  switch (state.type) {
    case 'none':
      return 'none';
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    default:
      return 'other';
  }
}
