/*
 * Records addresses for tests instead of opening them.
 */
import type { UrlLauncherPort } from './port';

export class FakeUrlLauncher implements UrlLauncherPort {
  /**
   * In call order, with repeated addresses kept.
   */
  opened: string[] = [];

  async openExternal(address: string): Promise<void> {
    this.opened.push(address);
  }
}
