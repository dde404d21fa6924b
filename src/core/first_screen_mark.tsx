import { useEffect } from 'react';

let marked = false;

/** Marks, once per process, the moment the first screen's content is on screen (benchmarks read it). */
export function FirstScreenMark(): null {
  useEffect(() => {
    if (marked || typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
    marked = true;
    performance.mark('veze:first-screen');
  }, []);
  return null;
}
