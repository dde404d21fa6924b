/** A duration as hours:minutes:seconds without fractions: 65.4 s is "0:01:05". */
export function durationText(seconds: number): string {
  const whole = Number.isFinite(seconds) ? Math.max(0, Math.floor(seconds)) : 0;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${Math.floor(whole / 3600)}:${two(Math.floor(whole / 60) % 60)}:${two(whole % 60)}`;
}

/** The player's running label: two blanks, the position, a blank, " / " and the duration. */
export function playerTimeLabel(position: number, duration: number): string {
  return `  ${durationText(position)}  / ${durationText(duration)}`;
}
