/*
 * Keeps a string-keyed map in a `StreamedValue`; `refresh` assigns the held map again after its
 * entries were edited in place.
 */
import { StreamedValue, type ReplayStream } from './streamed_value';

export class StreamedMap<K extends string, V> {
  readonly stream = new StreamedValue<Record<K, V>>();

  constructor(initialMap: Record<K, V> = {} as Record<K, V>) {
    this.stream.outStream.listen(() => undefined);
    this.stream.value = initialMap;
  }

  get value(): Record<K, V> {
    return this.stream.value ?? ({} as Record<K, V>);
  }

  set value(map: Record<K, V>) {
    this.stream.value = map;
  }

  get outStream(): ReplayStream<Record<K, V> | null> {
    return this.stream.outStream;
  }

  get length(): number {
    return Object.keys(this.value).length;
  }

  readonly inStream = (map: Record<K, V> | null): void => this.stream.inStream(map);

  refresh(): void {
    this.stream.value = this.value;
  }

  /**
   * Deletes the keys from the map that `value` returns instead of assigning a new object, so
   * `refresh` has to follow to pass the change on.
   */
  clear(): void {
    const map = this.value;
    for (const key of Object.keys(map)) delete map[key as K];
    this.refresh();
  }
}
