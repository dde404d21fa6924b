/*
 * Sets up the surroundings a test of the document pages runs in. Fakes go into the platform ports,
 * the locator is emptied and refilled, and a member and user id are written into the preferences.
 * The mocks, fakes and preferences handed back are the very objects the tested code reaches
 * through ports and locator, so a test can prepare answers and inspect calls on them. Ports and
 * locator are shared module state, so a later call takes the place of an earlier one.
 */
import { DialogService } from '@/core/dialog_service';
import { locator } from '@/core/locator';
import { NavigationService } from '@/core/navigation_service';
import { chatClientPort } from '@/platform/chat_client';
import { FakeChatClient } from '@/platform/chat_client/fake';
import { downloadFolderPort } from '@/platform/download_folder';
import { FakeDownloadFolder } from '@/platform/download_folder/fake';
import { fileSystemPort } from '@/platform/file_system';
import { FakeFileSystem } from '@/platform/file_system/fake';
import { overlayPort } from '@/platform/overlay';
import { FakeOverlay } from '@/platform/overlay/fake';
import { privateFilesPort } from '@/platform/private_files';
import { FakePrivateFiles } from '@/platform/private_files/fake';
import { ApiService } from '@/services/api_services';
import { RecordingNavigation } from '@/services/api_services/testing/api_fixture';
import { PreferencesService, type JsonMap } from '@/services/preferences_service';

/** The backend's document operations, each a mock; the documents answered by category id. */
export function documentsApi(byCategory: Record<string, JsonMap[]> = {}) {
  // Categories are looked up at call time, and one missing from the map answers an empty list. The
  // list is a fresh copy but its records are shared, so a record changed by the tested code stays
  // changed in the next answer. `fileBytes` answers the UTF-8 bytes of the address itself: "ab"
  // gives 97, 98, which shows which address was read.
  return {
    getFilesByCategory: jest.fn(async (_memberId: string, categoryId: string) => [...(byCategory[categoryId] ?? [])]),
    getDicomFilesByCategory: jest.fn(async (_m: string, _c: string, _study: string): Promise<JsonMap[]> => []),
    getRecentUploads: jest.fn(async (_memberId: string): Promise<JsonMap[]> => []),
    getAllUploads: jest.fn(async (_memberId: string): Promise<JsonMap[]> => []),
    getFileCategory: jest.fn(async (): Promise<unknown> => []),
    fileRename: jest.fn(async (_id: string, _name: string) => true),
    fileDelete: jest.fn(async (_id: string) => true),
    updateDownloadDocStatus: jest.fn(async (_id: string) => true),
    fileDownload: jest.fn(async (_path: string, _address: string) => true),
    fileBytes: jest.fn(async (address: string): Promise<Uint8Array | undefined> => new TextEncoder().encode(address)),
    getRecentMembers: jest.fn(async (_userId: string): Promise<JsonMap[][]> => []),
    getRecentDoctors: jest.fn(async (_userId: string): Promise<JsonMap[][]> => []),
    getNotifications: jest.fn(async (_userId: string, _roleId: string): Promise<unknown> => []),
  };
}

/** A fresh locator with the real preferences, fake devices and the document operations as mocks. */
export function documentsTestBed(byCategory: Record<string, JsonMap[]> = {}) {
  const api = documentsApi(byCategory);
  const chat = new FakeChatClient();
  chatClientPort.set(chat);
  const folder = new FakeDownloadFolder();
  downloadFolderPort.set(folder);
  const files = new FakeFileSystem();
  fileSystemPort.set(files);
  const cache = new FakePrivateFiles();
  privateFilesPort.set(cache);
  const overlay = new FakeOverlay();
  overlayPort.set(overlay);
  const navigation = new RecordingNavigation();
  // Has to come before the registrations below, since a reset after them would drop them again.
  locator.reset();
  locator.registerLazySingleton(PreferencesService, () => new PreferencesService());
  // The cast switches off the compiler's check: an operation that `documentsApi` does not list is
  // undefined here, and calling it throws a TypeError.
  locator.registerLazySingleton(ApiService, () => api as unknown as ApiService);
  locator.registerLazySingleton(NavigationService, () => navigation);
  // Built on the same overlay that the port holds and the bed returns, so dialogs and direct
  // overlay use meet in one fake.
  locator.registerLazySingleton(DialogService, () => new DialogService(overlay));
  // Resolved here so that the ids land on the one shared instance that later lookups get.
  const preferences = locator.get(PreferencesService);
  preferences.memberId = 'm1';
  preferences.userId = 'u1';
  return { api, chat, folder, files, cache, overlay, navigation, preferences };
}

export type DocumentsTestBed = ReturnType<typeof documentsTestBed>;

/** A document record as the backend sends it. */
export function doc(id: string, fileName: string, createdAt: string, links: string[], extra: JsonMap = {}): JsonMap {
  // `extra` is spread last, so a key such as `fileName` in it replaces the argument of that name.
  return { _id: id, fileName, createdAt, azureBlobStorageLink: links, ...extra };
}
