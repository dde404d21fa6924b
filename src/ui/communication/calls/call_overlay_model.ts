import { BackButtonInterceptor } from '@/core/navigation/back_button_interceptor';
import { log } from '@/core/logger';
import type { Subscription } from '@/streams/streamed_value';
import { BaseViewModel } from '@/core/view_model';
import type { CallScreenPrefs } from './conversation_call_view_model';

export type CallOverlayPrefs = Pick<CallScreenPrefs, 'pipEnabled' | 'disablePip'> & { pipAspectRatio: number };

/** While a call window exists, every system back action in the app is swallowed. */
export function myInterceptor(): boolean {
  log('BACK BUTTON!');
  return true;
}

/** The size and place of the call window: full screen, or a picture-in-picture window. */
export class CallOverlayModel extends BaseViewModel {
  width = 0;
  height = 0;
  fullWidth = 0;
  fullHeight = 0;
  screenHeight = 0;
  shownAsPip = false;
  position = { x: 0, y: 0 };
  private subscription: Subscription | undefined;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly prefs: CallOverlayPrefs) {
    super();
  }

  open(): void {
    BackButtonInterceptor.add(myInterceptor);
    this.subscription = this.prefs.pipEnabled.outStream.listen((value) => this.onPipValue(value === true));
  }

  /** Each drawing: the screen's size, taken as the full size at the first one. */
  measure(screenWidth: number, screenHeight: number): void {
    this.screenHeight = screenHeight;
    if (this.width === 0 || this.height === 0) {
      this.width = this.fullWidth = screenWidth;
      this.height = this.fullHeight = screenHeight;
    }
  }

  onPipValue(value: boolean): void {
    if (value === this.shownAsPip) return;
    this.shownAsPip = value;
    if (value) this._onPipMode();
    else this._onExitPipMode();
  }

  private later(action: () => void, ms: number): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      action();
    }, ms);
    this.timers.add(timer);
  }

  _onPipMode(): void {
    log('true   ', this.prefs.pipAspectRatio);
    this.later(() => {
      this.shownAsPip = true;
      this.width = this.fullWidth / 2;
      this.height = this.screenHeight / 3;
      this.position = { x: this.fullWidth / 2, y: 20 };
      this.notifyListeners();
    }, 100);
  }

  _onExitPipMode(): void {
    this.shownAsPip = false;
    this.width = this.fullWidth;
    this.height = this.fullHeight;
    this.position = { x: 0, y: 0 };
    this.notifyListeners();
    // A shrink still pending from an earlier "true" is undone by this second "false".
    this.later(() => this.prefs.disablePip(), 250);
  }

  close(): void {
    BackButtonInterceptor.remove(myInterceptor);
    this.subscription?.cancel();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.dispose();
  }
}
