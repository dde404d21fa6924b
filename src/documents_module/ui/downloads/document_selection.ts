import type { DocumentRecord } from '@/services/api_services/records/document_record';
import { text } from '@/services/preferences/session_state';
import { fileAddress } from './document_files';

export interface SelectedDocument {
  id: string;
  address: string;
  record: DocumentRecord;
}

/**
 * Selection mode of a document list and the documents selected, in the order they were chosen,
 * each once. A long press starts it; taps then toggle; every action ends it.
 */
export class DocumentSelection {
  active = false;
  entries: SelectedDocument[] = [];

  get ids(): string[] {
    return this.entries.map((entry) => entry.id);
  }

  get records(): DocumentRecord[] {
    return this.entries.map((entry) => entry.record);
  }

  has(record: DocumentRecord): boolean {
    return this.entries.some((entry) => entry.id === text(record._id));
  }

  toggle(record: DocumentRecord): void {
    const id = text(record._id);
    if (this.has(record)) this.entries = this.entries.filter((entry) => entry.id !== id);
    else this.entries = [...this.entries, { id, address: fileAddress(record), record }];
    if (this.entries.length === 0) this.active = false;
  }

  longPress(record: DocumentRecord): void {
    this.toggle(record);
    this.active = true;
  }

  /** A tap: toggles in selection mode; false when the tap opens the document instead. */
  tap(record: DocumentRecord): boolean {
    if (!this.active) return false;
    this.toggle(record);
    return true;
  }

  clear(): void {
    this.entries = [];
    this.active = false;
  }

  /** Empties the selection, keeping selection mode (as a rename does). */
  empty(): void {
    this.entries = [];
  }
}
