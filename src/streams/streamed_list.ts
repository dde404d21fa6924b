/*
 * Keeps a list in a `StreamedValue` and assigns it again after an edit in place, so that the edit
 * also goes through the stream's setter.
 */
import { StreamedValue, type ReplayStream } from './streamed_value';

export class StreamedList<T> {
  readonly content = new StreamedValue<T[]>();

  constructor(initialList: T[] = []) {
    this.content.outStream.listen(() => undefined);
    this.content.value = initialList;
  }

  get value(): T[] {
    return this.content.value ?? [];
  }

  set value(list: T[]) {
    this.content.value = list;
  }

  get outStream(): ReplayStream<T[] | null> {
    return this.content.outStream;
  }

  get length(): number {
    return this.value.length;
  }

  readonly inStream = (list: T[] | null): void => this.content.inStream(list);

  refresh(): void {
    this.content.value = this.value;
  }

  clear(): void {
    this.value.length = 0;
    this.refresh();
  }

  /**
   * An index past the end removes nothing and gives undefined; -1 takes the last item, as `splice`
   * counts from the end.
   */
  removeAt(index: number): T | undefined {
    const [removed] = this.value.splice(index, 1);
    this.refresh();
    return removed;
  }
}
