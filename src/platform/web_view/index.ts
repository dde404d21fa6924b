/*
 * Provides the slot for the web view port; its factory requires the platform's adapter only when
 * it is called.
 */
import { createPortSlot } from '@/platform/port_slot';
import type { WebViewPort } from './port';

export type { BrowserWebViewProps, SignInWebViewProps, WebViewPort } from './port';
export const webViewPort = createPortSlot<WebViewPort>(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('./adapter') as typeof import('./adapter.web')).createAdapter(),
);
