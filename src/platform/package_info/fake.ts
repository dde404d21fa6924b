/*
 * Answers with the platform and version given to the constructor; tests can change both later.
 */
import type { AppPlatform, PackageInfoPort } from './port';

export class FakePackageInfo implements PackageInfoPort {
  constructor(
    public platform: AppPlatform = 'android',
    public installedVersion = '1.0.0',
  ) {}

  async version(): Promise<string> {
    return this.installedVersion;
  }
}
