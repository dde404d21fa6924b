import { firstStackState, nextStackState } from './stack_state';
import type { NavigatorRef, StackAction, StackRoute, StackState } from './stack_types';

/**
 * The browser's page stack: its state lives here, and the mounted stack view (app_navigator.web)
 * shows it. It is ready from the view's mount to its unmount.
 */
export class WebNavigatorRef implements NavigatorRef {
  private state: StackState | undefined;
  private mounted = false;
  private readonly listeners = new Set<() => void>();

  /** The view's first state: kept when the view mounts again, else the stack of `first`. */
  begin(first: Omit<StackRoute, 'key'>): StackState {
    this.state ??= firstStackState(first);
    return this.state;
  }

  setMounted(mounted: boolean): void {
    this.mounted = mounted;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  isReady(): boolean {
    return this.mounted && this.state !== undefined;
  }

  dispatch(action: StackAction): void {
    if (!this.state) return;
    const next = nextStackState(this.state, action);
    if (next === this.state) return;
    this.state = next;
    for (const listener of [...this.listeners]) listener();
  }

  canGoBack(): boolean {
    return (this.state?.index ?? 0) > 0;
  }

  goBack(): void {
    this.dispatch({ type: 'POP', payload: { count: 1 } });
  }

  getCurrentRoute(): StackRoute | undefined {
    return this.state?.routes[this.state.index];
  }

  getRootState = (): StackState | undefined => this.state;
}

export function createNavigatorRef(): WebNavigatorRef {
  return new WebNavigatorRef();
}
