import { downloadFolderPort } from '@/platform/download_folder';
import { fileSystemPort } from '@/platform/file_system';
import type { ApiService } from '@/services/api_services';
import { storageFileAddress } from '@/services/links/storage_links';
import type { PharmacyFileAnswer } from '@/services/api_services/records/pharmacy_record';
import { text } from '@/services/preferences/session_state';
import { safeBaseName, uniqueName } from '@/services/files/local_file_names';

/** The answer naming a profile's document: a doctor's has the pharmacy's keys. */
export type ProfileDocumentAnswer = PharmacyFileAnswer;

/**
 * A profile's document into the download folder: the link asked of the backend, then the folder,
 * then the storage permission. True only when a file was written (under a name no file has yet).
 */
export async function storeProfileDocument(
  apiService: ApiService,
  fetchLink: () => Promise<ProfileDocumentAnswer>,
  requestPermissions: () => Promise<boolean>,
): Promise<boolean> {
  const answer = await fetchLink();
  const folder = await downloadFolderPort.get().folder();
  if (!(await requestPermissions())) return false;
  const address = storageFileAddress(text(answer.downloadfile_pdf));
  if (address === undefined) return false;
  const files = fileSystemPort.get();
  const taken = new Set<string>();
  let path: string;
  do path = `${folder}/${uniqueName(safeBaseName(address), taken)}`;
  while (await files.exists(path));
  return apiService.fileDownload(path, address);
}
