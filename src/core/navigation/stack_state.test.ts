/*
 * Checks the pure step from one stack state to the next: which pages are left, which index is on
 * top and which keys survive. The starting stacks are built with PUSH actions through
 * `nextStackState` itself, so a broken push shows up in the other cases too.
 */
import { firstStackState, nextStackState } from './stack_state';
import type { StackAction, StackState } from './stack_types';

const route = (name: string) => ({ name: 'route' as const, params: { name } });

/** The stack of `names` (bottom first), the top one shown. */
function stack(...names: string[]): StackState {
  return names
    .slice(1)
    .reduce(
      (state, name) => nextStackState(state, { type: 'PUSH', payload: route(name) }),
      firstStackState(route(names[0] ?? 'splash')),
    );
}

const names = (state: StackState) => state.routes.map((entry) => (entry.params as { name: string }).name);

describe('the page stack', () => {
  it.each<[string, string[], StackAction, string[]]>([
    ['a push adds a page on top', ['a'], { type: 'PUSH', payload: route('b') }, ['a', 'b']],
    ['a replace swaps the top page', ['a', 'b'], { type: 'REPLACE', payload: route('c') }, ['a', 'c']],
    [
      'a reset leaves only its pages',
      ['a', 'b', 'c'],
      { type: 'RESET', payload: { index: 0, routes: [route('start')] } },
      ['start'],
    ],
    ['a pop closes that many pages', ['a', 'b', 'c', 'd'], { type: 'POP', payload: { count: 2 } }, ['a', 'b']],
    ['a pop keeps the first page', ['a', 'b', 'c'], { type: 'POP', payload: { count: 5 } }, ['a']],
    ['a pop to the top keeps the first page', ['a', 'b', 'c'], { type: 'POP_TO_TOP' }, ['a']],
  ])('%s', (_case, before, action, after) => {
    // For the pop of two from four pages, top is 3 and 3 - 2 + 1 = 2 pages are kept; a pop of five
    // from three gives -2, which is raised to 1.
    const next = nextStackState(stack(...before), action);
    expect(names(next)).toEqual(after);
    expect(next.index).toBe(after.length - 1);
  });

  it.each<StackAction>([{ type: 'POP', payload: { count: 1 } }, { type: 'POP_TO_TOP' }])(
    'leaves the only page as it is on %j',
    (action) => {
      const only = stack('a');
      // Identity matters here, not just equal content: WebNavigatorRef compares the states by
      // reference and calls its listeners only when a new one comes back.
      expect(nextStackState(only, action)).toBe(only);
    },
  );

  it('gives every new page a key of its own, and keeps the keys of the pages below', () => {
    const before = stack('a', 'b');
    // The replacing page has the same name on purpose: only the key tells it from the old one.
    const after = nextStackState(before, { type: 'REPLACE', payload: route('b') });
    expect(after.routes[0]?.key).toBe(before.routes[0]?.key);
    expect(after.routes[1]?.key).not.toBe(before.routes[1]?.key);
    const keys = stack('a', 'a', 'a').routes.map((entry) => entry.key);
    expect(new Set(keys).size).toBe(3);
  });
});
