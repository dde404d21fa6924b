import { downloadFolderPort } from '@/platform/download_folder';
import { fileSystemPort } from '@/platform/file_system';
import type { ApiService } from '@/services/api_services';
import { storageFileAddress } from '@/services/links/storage_links';
import { isMap, text } from '@/services/preferences/session_state';
import { safeBaseName, uniqueName } from '@/services/files/local_file_names';

/**
 * A profile's document into the download folder: the link asked of the backend, then the folder,
 * then the storage permission. True only when a file was written (under a name no file has yet).
 */
export async function storeProfileDocument(
  apiService: ApiService,
  fetchLink: () => Promise<unknown>,
  requestPermissions: () => Promise<boolean>,
): Promise<boolean> {
  const answer = await fetchLink();
  const folder = await downloadFolderPort.get().folder();
  if (!(await requestPermissions())) return false;
  const link = isMap(answer) ? (answer as { downloadfile_pdf?: unknown }).downloadfile_pdf : '';
  const address = storageFileAddress(text(link));
  if (address === undefined) return false;
  const files = fileSystemPort.get();
  const taken = new Set<string>();
  let path: string;
  do path = `${folder}/${uniqueName(safeBaseName(address), taken)}`;
  while (await files.exists(path));
  return apiService.fileDownload(path, address);
}
