export type ToastGravity = 'top' | 'center' | 'bottom';

export interface ToastRequest {
  message: string;
  gravity: ToastGravity;
  /** The platform's default size when absent. */
  fontSize?: number;
  /** The platform's default colours when absent (Android's system toasts always use them). */
  backgroundColor?: string;
  textColor?: string;
}

/** Short messages that appear over the screen for a moment and go by themselves. */
export interface ToastPort {
  /** Takes away the toast on screen, if any; resolves once it is gone. */
  cancel(): Promise<void>;
  /** Shows a toast for the platform's default (short) length, in its default colours. */
  show(toast: ToastRequest): void;
}
