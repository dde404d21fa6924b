function channels(hex: string): number[] {
  const digits = hex.replace('#', '');
  const full = digits.length === 6 ? `${digits}FF` : digits;
  return [0, 2, 4, 6].map((at) => parseInt(full.slice(at, at + 2), 16));
}

const two = (value: number) => Math.round(value).toString(16).padStart(2, '0').toUpperCase();

/** The colour a fraction `t` of the way from `from` to `to` (#RRGGBB or #RRGGBBAA). */
export function mixColor(from: string, to: string, t: number): string {
  const a = channels(from);
  const b = channels(to);
  return `#${a.map((value, i) => two(value + ((b[i] ?? value) - value) * t)).join('')}`;
}
