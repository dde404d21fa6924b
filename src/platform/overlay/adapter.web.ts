/*
 * Hands out the shared `appOverlay` itself, so all adapters are one overlay.
 */
import { appOverlay } from '@/core/overlay';
import type { OverlayPort } from './port';

export function createAdapter(): OverlayPort {
  return appOverlay;
}
