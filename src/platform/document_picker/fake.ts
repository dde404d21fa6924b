import type { DocumentPickerPort, PickedDocument } from './port';

/** Answers the picks in turn from `next` (undefined: the person cancelled) and records the requests. */
export class FakeDocumentPicker implements DocumentPickerPort {
  next: (PickedDocument | undefined)[] = [];
  requests: (readonly string[])[] = [];

  async pickDocument(mimeTypes: readonly string[]): Promise<PickedDocument | undefined> {
    this.requests.push(mimeTypes);
    return this.next.shift();
  }
}
