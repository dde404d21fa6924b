import { locator } from '@/core/locator';
import { settings } from '@/core/settings';
import { downloadFolderPort } from '@/platform/download_folder';
import { FakeDownloadFolder } from '@/platform/download_folder/fake';
import { fileSystemPort } from '@/platform/file_system';
import { FakeFileSystem } from '@/platform/file_system/fake';
import { ApiService } from '@/services/api_services';
import { PreferencesService } from '@/services/preferences_service';

export interface ProfileFixture {
  preferences: PreferencesService;
  downloads: FakeDownloadFolder;
  files: FakeFileSystem;
}

/**
 * A profile editor's world: documents stored under `base`, the real ApiService (for a test to spy
 * on) and preferences of the signed-in `userId`, and a download folder and file system that record.
 */
export function profileFixture(userId: string, base: string): ProfileFixture {
  settings.documentStorageBase = base;
  locator.reset();
  locator.registerLazySingleton(ApiService, () => new ApiService());
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  const preferences = locator.get(PreferencesService);
  preferences.userId = userId;
  const downloads = new FakeDownloadFolder();
  downloadFolderPort.set(downloads);
  const files = new FakeFileSystem();
  fileSystemPort.set(files);
  return { preferences, downloads, files };
}
