import type { ComponentType } from 'react';

export interface CallOverlayProps {
  callSession: unknown;
  incoming: boolean;
}

/** The view that hosts a running call inside the app-wide overlay; the call feature fills it. */
export const callOverlayView: { component?: ComponentType<CallOverlayProps> } = {};
