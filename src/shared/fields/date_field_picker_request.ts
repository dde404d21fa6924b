import type { ReactElement } from 'react';

/** What a date field asks the platform's picker for. */
export interface DatePickerRequest {
  /** The day the picker opens on. */
  value: Date;
  min?: Date;
  max?: Date;
  onPicked: (date: Date) => void;
}

/** The platform's picker as a date field holds it: a way to open it and what to render for it. */
export interface DatePickerHandle {
  /** Opens the picker; `onClosed` is told once when it closes, after a pick or without one. */
  open: (onClosed?: () => void) => void;
  element: ReactElement | null;
}
