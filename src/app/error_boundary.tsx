import { Component, type ErrorInfo, type ReactNode } from 'react';
import { logFrameworkError } from './error_reporting';

/** Render errors of any screen go to the framework lines; the rest of the app keeps running. */
export class RootErrorBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    logFrameworkError(error, error.stack ?? info.componentStack ?? '');
  }

  render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}
