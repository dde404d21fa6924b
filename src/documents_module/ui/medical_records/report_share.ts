import { privateFilesPort } from '@/platform/private_files';

/** The share sheet for a report's private copy, which is deleted afterwards. */
export async function shareCopy(copy: string): Promise<void> {
  const files = privateFilesPort.get();
  try {
    await files.shareFile(copy, { title: 'VEZE Doctor', mimeType: '*/*' });
  } catch {
    // a dismissed or missing share sheet shares nothing
  } finally {
    await files.remove(copy);
  }
}
