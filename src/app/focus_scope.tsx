import type { ReactElement, ReactNode } from 'react';

/** On a phone the screen reader keeps to what a modal shows by itself; only the browser needs the scope. */
export function FocusScope({ children }: { children: ReactNode }): ReactElement {
  return <>{children}</>;
}
