import { log } from '@/core/logger';
import { dayHeading } from './document_files';
import { DocumentSelection } from './document_selection';
import type { DownloadDetailViewmodel, SortMode } from './download_detail_viewmodel';

export const sortEntries = { 'Sort by\nRecord\nName': 'name', 'Sort by\nDate': 'date' } as const satisfies Record<string, SortMode>;
export type SortEntry = keyof typeof sortEntries;

/**
 * What a document list page keeps beside its view model: list or grid, the selection, the day
 * last picked, the search text, the gallery's start page and the copies made for sharing.
 */
export class DocumentListState {
  gridMode = false;
  readonly selection = new DocumentSelection();
  pickedDate = new Date();
  search = '';
  galleryStart = 0;
  readonly sharedCopies: string[] = [];

  constructor(readonly model: DownloadDetailViewmodel) {}

  searchChanged(search: string): void {
    this.search = search;
    this.model.updateOnTextSearch(search);
  }

  searchCleared(): void {
    this.search = '';
    this.model.updateOnTextSearch('');
  }

  sortChosen(entry: SortEntry): void {
    this.search = '';
    this.model.sortMode = sortEntries[entry];
    this.model.refreshView();
  }

  /** The day filter's answer: a day, or undefined for "Clear". */
  dayChosen(day: Date | undefined): void {
    if (day) {
      this.pickedDate = day;
      log(day.toISOString());
      this.model.dateFilter = dayHeading(day);
    } else {
      log('Cancel Picked');
      this.model.dateFilter = '';
    }
    this.search = '';
    this.model.sortMode = 'date';
    this.model.refreshView();
  }

  /** The gallery opens at the tapped image; a file it does not hold opens it where it last started. */
  galleryStartFor(address: string): number {
    const at = this.model.imageLinks.indexOf(address);
    if (at >= 0) this.galleryStart = at;
    return this.galleryStart;
  }
}
