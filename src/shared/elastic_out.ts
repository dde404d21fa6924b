const period = 0.4;

/** Overshoots past the end and settles on it, like a plucked spring. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return Math.pow(2, -10 * t) * Math.sin(((t - period / 4) * (Math.PI * 2)) / period) + 1;
}

/** One way of the pulse, from 1 to 2 or back. */
export const pulseStepMs = 1000;
