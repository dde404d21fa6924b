/*
 * Download folder for tests: both answers are plain fields that a test can change before the call,
 * with permission granted by default.
 */
import type { DownloadFolderPort, StoragePermission } from './port';

export class FakeDownloadFolder implements DownloadFolderPort {
  path = '/documents';
  permission: StoragePermission = { granted: true, firstStatusDenied: false };

  async folder(): Promise<string> {
    return this.path;
  }

  async requestStoragePermission(): Promise<StoragePermission> {
    return this.permission;
  }
}
