/*
 * Checks the stream holders and the widget fed by them, using real microtasks and timers. Each
 * test writes through a holder, waits until queued deliveries have run, then compares what a
 * listener collected or what the screen shows. Expectations placed before the wait pin what must
 * happen synchronously, and those after it pin what delivery adds. The list and map tests also
 * compare object identity, because screens may hold the same object the holder changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { StreamedWidget } from './extended_asyncwidgets';
import { StreamedList } from './streamed_list';
import { StreamedMap } from './streamed_map';
import { StreamedValue } from './streamed_value';

/**
 * A zero timeout fires after the microtask queue has drained, so deliveries queued before this
 * call, and those they queue in turn, have run once it resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('StreamedValue', () => {
  it('stores a set value at once and delivers it to listeners only after the setter returned', async () => {
    const holder = new StreamedValue<number>();
    const received: (number | null)[] = [];
    holder.outStream.listen((v) => received.push(v));
    holder.value = 1;
    holder.value = 2;
    // The setter stores the value before it queues the delivery, so 2 can be read while the
    // listener still has nothing.
    expect(holder.value).toBe(2);
    expect(received).toEqual([]);
    await flush();
    // Each delivery captured its own value, so the 1 is not overtaken by the later 2. No null
    // comes first, since a holder without initial data has nothing to replay.
    expect(received).toEqual([1, 2]);
  });

  it('replays only the latest value to a new listener', async () => {
    const holder = new StreamedValue<string>({ initialData: 'a' });
    holder.value = 'b';
    await flush();
    const received: (string | null)[] = [];
    // This listener joins after 'a' and 'b' were added, so it is in neither event's list of
    // receivers. The one 'b' comes from the replay.
    holder.outStream.listen((v) => received.push(v));
    await flush();
    expect(received).toEqual(['b']);
  });

  it('notifies twice when the same value is set twice', async () => {
    const holder = new StreamedValue<number>();
    const received: (number | null)[] = [];
    holder.outStream.listen((v) => received.push(v));
    holder.value = 7;
    // No equality check stands between the setter and the stream, so a repeated 7 is a second
    // event.
    holder.value = 7;
    await flush();
    expect(received).toEqual([7, 7]);
  });

  it('keeps a value pushed through inStream only once it is delivered', async () => {
    const holder = new StreamedValue<number>({ initialData: 1 });
    // The 5 reaches `value` only through the listener the holder registers on itself. The initial
    // 1 is still queued ahead of it, and order is kept, so the end value is 5.
    holder.inStream(5);
    expect(holder.value).toBe(1);
    await flush();
    expect(holder.value).toBe(5);
  });

  it('runs a change callback registered after a set but before its delivery', async () => {
    const holder = new StreamedValue<number>();
    holder.value = 3;
    const seen: (number | null)[] = [];
    // The callback is looked up at delivery time, not when the value is set, so registering it
    // within the same synchronous run is early enough to get the 3.
    const callback = holder.onChange((v) => seen.push(v));
    expect(typeof callback).toBe('function');
    await flush();
    expect(seen).toEqual([3]);
  });

  it('delivers a value set before anyone listened to the first listener', async () => {
    const holder = new StreamedValue<number>();
    holder.value = 9;
    await flush();
    const received: (number | null)[] = [];
    // The delivery of 9 is long over; the stream kept it as its latest value and replays it here.
    holder.outStream.listen((v) => received.push(v));
    await flush();
    expect(received).toEqual([9]);
  });

  it('starts with null when built without initial data', () => {
    expect(new StreamedValue<number>().value).toBeNull();
  });
});

describe('StreamedList and StreamedMap', () => {
  it('changes the very list object a screen holds and pushes that same object', async () => {
    const list = new StreamedList<string>(['a', 'b', 'c']);
    const held = list.value;
    const received: (string[] | null)[] = [];
    list.outStream.listen((v) => received.push(v));
    await flush();
    expect(list.removeAt(1)).toBe('b');
    list.clear();
    await flush();
    expect(held).toEqual([]);
    expect(list.length).toBe(0);
    // Every delivery must be the held array itself, so after the clear even the earlier entries of
    // `received` read as empty. The three expected are the starting list, the removal and the
    // clear.
    expect(received.every((v) => v === held)).toBe(true);
    expect(received).toHaveLength(3);
  });

  it('replaces the list on set and pushes it again on refresh', async () => {
    const list = new StreamedList<number>([]);
    const next = [1, 2];
    list.value = next;
    // Changing the array directly tells nobody; the refresh pushes it. The listener joins after
    // both pushes and so gets one replay, which already contains the 3.
    next.push(3);
    list.refresh();
    const received: (number[] | null)[] = [];
    list.outStream.listen((v) => received.push(v));
    await flush();
    expect(received).toEqual([[1, 2, 3]]);
    expect(list.length).toBe(3);
  });

  it('clears a map in place', async () => {
    const map = new StreamedMap<string, number>({ a: 1, b: 2 });
    // Taken before the clear, so an empty result proves that the entries were removed from this
    // very object and not from a replacement.
    const held = map.value;
    map.clear();
    expect(held).toEqual({});
    expect(map.length).toBe(0);
  });
});

describe('StreamedWidget', () => {
  it.each([
    ['no initial data', new StreamedValue<string>(), false],
    ['the empty text as initial data', new StreamedValue<string>({ initialData: '' }), true],
  ])('with %s builds only once it has data', async (_name, holder, buildsAtOnce) => {
    // The brackets make empty data findable: '' shows as '[]', while a widget without data draws
    // no text at all.
    await render(<StreamedWidget stream={holder.outStream} builder={(s) => <Text>{`[${s.data}]`}</Text>} />);
    await act(flush);
    expect(screen.queryByText('[]') !== null).toBe(buildsAtOnce);
    expect(screen.queryByTestId('streamed-empty') !== null).toBe(!buildsAtOnce);
    // The set and its delivery both happen inside act, so the redraw they cause is finished before
    // the next query.
    await act(async () => {
      holder.value = 'x';
      await flush();
    });
    expect(screen.getByText('[x]')).toBeTruthy();
  });

  it('shows the empty container again after a null', async () => {
    const holder = new StreamedValue<string>({ initialData: 'x' });
    await render(<StreamedWidget stream={holder.outStream} builder={(s) => <Text>{s.data}</Text>} />);
    await act(flush);
    expect(screen.getByText('x')).toBeTruthy();
    await act(async () => {
      // Null is delivered like any other value but counts as having no data, so 'x' must give way
      // to the empty container.
      holder.value = null;
      await flush();
    });
    expect(screen.getByTestId('streamed-empty')).toBeTruthy();
  });
});
