import { startTransition, useEffect, useState, type ReactElement, type ReactNode } from 'react';

/**
 * Draws `placeholder` (which keeps the place) in the screen's first render and `children` in a
 * following one, rendered in slices that leave the page free to paint and take taps between them:
 * a heavy part of a screen does not hold back the screen's first frame.
 */
export function AfterFirstPaint({
  children,
  placeholder,
}: {
  children: ReactNode;
  placeholder: ReactElement;
}): ReactNode {
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  return shown ? children : placeholder;
}
