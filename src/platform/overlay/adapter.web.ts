import { appOverlay } from '../../app/overlay';
import type { OverlayPort } from './port';

export function createAdapter(): OverlayPort {
  return appOverlay;
}
