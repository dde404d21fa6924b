export type AppPlatform = 'android' | 'ios' | 'web';

/** What the installed app knows of itself. */
export interface PackageInfoPort {
  readonly platform: AppPlatform;
  /** The installed app's version text, e.g. "1.2.3". */
  version(): Promise<string>;
}
