/**
 * One request for two parts of a screen that each load the same thing once as the screen opens
 * (the user's home and its Home tab, both loading the family members): after `open`, the first
 * load of each side shares one request, under way or answered, whichever side asks first. Every
 * other load asks again.
 */
export class SharedFirstLoad<Side extends string, T> {
  private pending: Promise<T> | undefined;
  private sidesLeft = new Set<Side>();

  /** A new opening of the screen, whose parts are `sides`. */
  open(sides: readonly Side[]): void {
    this.pending = undefined;
    this.sidesLeft = new Set(sides);
  }

  load(side: Side, request: () => Promise<T>): Promise<T> {
    if (!this.sidesLeft.delete(side)) return request();
    this.pending ??= request();
    const answer = this.pending;
    if (this.sidesLeft.size === 0) this.pending = undefined;
    return answer;
  }
}
