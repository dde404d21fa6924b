import type { ReactElement } from 'react';

export interface CallOverlayProps {
  callSession: unknown;
  incoming: boolean;
}

/** Builds the view that hosts a running call inside the app-wide overlay; the call feature fills it. */
export const callOverlayView: { render?: (props: CallOverlayProps) => ReactElement } = {};
