/** A key that lets code outside a view reach the one mounted view registered under it. */
export class GlobalViewKey<T> {
  current: T | null = null;

  constructor(readonly label: string) {}
}
