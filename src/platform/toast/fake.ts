/*
 * A toast port for tests that draws nothing: `show` and `cancel` append to one list, and `shown`
 * derives the toasts from it.
 */
import type { ToastPort, ToastRequest } from './port';

/** Records what was shown and cancelled, in order. */
export class FakeToast implements ToastPort {
  /**
   * One list for both kinds keeps their relative order, so a test can check that a cancel came
   * before the next show.
   */
  readonly events: ({ kind: 'cancel' } | ({ kind: 'show' } & ToastRequest))[] = [];

  async cancel(): Promise<void> {
    this.events.push({ kind: 'cancel' });
  }

  show(toast: ToastRequest): void {
    // The spread copies the request's fields, so a later change to the caller's object does not
    // alter the record.
    this.events.push({ kind: 'show', ...toast });
  }

  /**
   * Built anew on each read, and cancelled toasts stay in it: show A, cancel, show B gives [A, B].
   */
  get shown(): ToastRequest[] {
    const shown: ToastRequest[] = [];
    for (const event of this.events) {
      if (event.kind !== 'show') continue;
      // Takes the `kind` tag off again, so that the result compares equal to the requests passed
      // to `show`.
      const { kind: _kind, ...toast } = event;
      shown.push(toast);
    }
    return shown;
  }
}
