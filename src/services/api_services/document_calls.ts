import type { JsonMap } from '@/services/preferences_service';
import { apiAddress } from './http/api_address';
import type { ApiService } from './api_service';
import { transferTimeoutMs } from './http/timeouts';
import { whenDone } from './catalogue_requests';
import { appendBytes, multipartConfig } from './http/form_parts';
import { appendFile, multipartBody, partFileName } from './http/multipart';
import { orNeutral } from './http/neutral';
import { prescriptionName, uploadName } from './http/upload_names';
import { checkedFileCategories, type FileCategoryRecord } from './records/document_record';

const isVideoOrAudio = (name: string) => name.includes('.mp4') || name.includes('.mp3');

/** Health documents: uploads (one request per file), names, download marks and categories. */
export const documentCalls = {
  /**
   * Uploads the files one after the other; a failed request ends the batch with false, and the
   * files sent before it stay uploaded (`onStored` hears of each one the backend took). A video or
   * audio file carries its thumbnail when the map has one.
   */
  async uploadDocuments(
    this: ApiService,
    form: JsonMap,
    paths: string[],
    thumbnails: Record<string, string>,
    source: string,
    onStored?: (path: string) => void,
  ): Promise<boolean> {
    const fields = source === 'Camera' ? { ...form, cam_mode: 'camera' } : { ...form };
    return orNeutral(false, async () => {
      for (const path of paths) {
        const body = await multipartBody(fields);
        const name = uploadName(path, new Date());
        await appendFile(body, 'fileupload', path, name);
        const thumbnail = thumbnails[path];
        if (isVideoOrAudio(name) && thumbnail !== undefined && thumbnail !== '')
          await appendFile(body, 'thumbnail', thumbnail, partFileName(thumbnail));
        await this.client.post(apiAddress(['documents']), body, multipartConfig);
        onStored?.(path);
      }
      return true;
    });
  },

  /** The doctor's rendered prescription or notes into the patient's documents; nothing to send is done. */
  async uploadUserPrescriptionDocuments(
    this: ApiService,
    form: JsonMap,
    imageBytes: Uint8Array,
    fileName: string,
  ): Promise<boolean> {
    if (imageBytes.length === 0) return true;
    return orNeutral(false, async () => {
      const body = await multipartBody(form);
      await appendBytes(body, 'fileupload', imageBytes, prescriptionName(fileName, new Date()));
      await this.client.post(apiAddress(['documents']), body, multipartConfig);
      return true;
    });
  },

  async fileRename(this: ApiService, documentId: string, newName: string): Promise<boolean> {
    return whenDone(() =>
      this.client.patch(apiAddress(['documents', documentId, 'filerename']), { fileName: newName }),
    );
  },

  /** Marks the document as downloaded. */
  async updateDownloadDocStatus(this: ApiService, documentId: string): Promise<boolean> {
    return whenDone(() => this.client.patch(apiAddress(['documents', documentId])));
  },

  async fileDelete(this: ApiService, documentId: string): Promise<boolean> {
    return whenDone(() => this.client.delete(apiAddress(['documents', documentId])));
  },

  /** A stored file's bytes, fetched without the bearer token; undefined when the request failed. */
  async fileBytes(this: ApiService, address: string): Promise<Uint8Array | undefined> {
    return orNeutral<Uint8Array | undefined>(undefined, async () => {
      const response = await this.client.get<ArrayBuffer>(address, {
        responseType: 'arraybuffer',
        endpoint: 'access_token',
        timeout: transferTimeoutMs,
      });
      return new Uint8Array(response.data);
    });
  },

  async getFileCategory(this: ApiService): Promise<FileCategoryRecord[]> {
    return orNeutral<FileCategoryRecord[]>(
      [],
      async () =>
        (await this.client.get<FileCategoryRecord[]>(apiAddress(['filecategory']), { check: checkedFileCategories }))
          .data,
    );
  },
};
