/*
 * Gives browsers the toast that the app draws itself, in the app-wide overlay.
 */
import { OverlayToast } from './overlay_toast';
import type { ToastPort } from './port';

/**
 * Each call makes a separate `OverlayToast` with its own entry and timer, so one instance does not
 * replace or cancel the toast of another.
 */
export function createAdapter(): ToastPort {
  return new OverlayToast();
}
