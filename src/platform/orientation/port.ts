export interface OrientationPort {
  /** Allows portrait-up only; resolves once the platform has applied it. */
  lockPortraitUp(): Promise<void>;
}
