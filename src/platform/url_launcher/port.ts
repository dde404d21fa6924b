export interface UrlLauncherPort {
  /** Opens the address outside the app (the system browser, or a new browser tab). */
  openExternal(address: string): Promise<void>;
}
