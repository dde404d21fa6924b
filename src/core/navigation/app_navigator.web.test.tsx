import { act, render, screen, userEvent } from '@testing-library/react-native';
import { Profiler, startTransition, useContext, useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { AppNavigator } from './app_navigator.web';
import { createNavigatorRef } from './navigator_ref.web';
import { StackPageContext, type StackParams } from './stack_types';

/**
 * The count lives only in this component's state, so "Pressed 1" still being there after a push
 * shows that the page was kept and not built again.
 */
function Counter(): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`Pressed ${count}`}</Text>
    </Pressable>
  );
}

/**
 * The text ends in "over" when the page's context says it can go back and in "first" when it
 * cannot, so a single text query checks both the params and the context.
 */
function RouteView({ params }: { params: StackParams['route'] }): ReactElement {
  const page = useContext(StackPageContext);
  return params.name === 'counter' ? (
    <Counter />
  ) : (
    <Text>{`${params.name} ${page?.canGoBack() ? 'over' : 'first'}`}</Text>
  );
}

function PageView({ params }: { params: StackParams['page'] }): ReactElement {
  return <Text>{`page ${params.pageId}`}</Text>;
}

/** The page box of a text on a page: the stack's own view around the page. */
function pageBox(text: string) {
  // Pages below the top one are hidden, and the query would skip them without
  // includeHiddenElements. The walk upwards ends at the nearest node that sets aria-hidden,
  // whether true or false.
  let node = screen.getByText(text, { includeHiddenElements: true });
  while (node.parent && node.props['aria-hidden'] === undefined) node = node.parent;
  return node;
}

const shown = (text: string) => pageBox(text).props.style;

async function mount(onCommit: () => void = () => undefined) {
  const ref = createNavigatorRef();
  // The check inside the callback pins the order: the ref must already be ready when onReady runs,
  // not just afterwards.
  const onReady = jest.fn(() => expect(ref.isReady()).toBe(true));
  const onStateChange = jest.fn();
  expect(ref.isReady()).toBe(false);
  const view = await render(
    <Profiler id="stack" onRender={onCommit}>
      <AppNavigator
        navigatorRef={ref}
        firstRoute={{ name: 'counter' }}
        title="VEZE"
        onReady={onReady}
        onStateChange={onStateChange}
        RouteView={RouteView}
        PageView={PageView}
      />
    </Profiler>,
  );
  return { ref, onReady, onStateChange, view };
}

it('shows only the top page, keeps the pages below with their state, and shows them again after back', async () => {
  const { ref, onReady, onStateChange } = await mount();
  expect(onReady).toHaveBeenCalledTimes(1);
  await userEvent.press(screen.getByText('Pressed 0'));

  await act(async () => ref.dispatch({ type: 'PUSH', payload: { name: 'route', params: { name: 'second' } } }));
  // The covered page must be hidden in both ways: aria-hidden for assistive technology and display
  // none for the eye.
  expect(pageBox('Pressed 1').props['aria-hidden']).toBe(true);
  expect(shown('Pressed 1')).toEqual(expect.arrayContaining([expect.objectContaining({ display: 'none' })]));
  expect(pageBox('second over').props['aria-hidden']).toBe(false);
  expect(shown('second over')).toEqual(expect.arrayContaining([expect.objectContaining({ display: 'flex' })]));
  expect(ref.getCurrentRoute()).toEqual(expect.objectContaining({ name: 'route', params: { name: 'second' } }));

  await act(async () => ref.goBack());
  expect(screen.queryByText('second over', { includeHiddenElements: true })).toBeNull();
  expect(pageBox('Pressed 1').props['aria-hidden']).toBe(false);
  expect(ref.canGoBack()).toBe(false);
  // a back on the only page changes nothing
  await act(async () => ref.goBack());
  // The push and the first goBack make two changes; the goBack on the only page adds none, and
  // neither does the first state.
  expect(onStateChange).toHaveBeenCalledTimes(2);
});

it('shows pushed pages, a replaced page and a fresh stack, and is not ready once unmounted', async () => {
  const { ref, view } = await mount();
  await act(async () => ref.dispatch({ type: 'PUSH', payload: { name: 'page', params: { pageId: '1' } } }));
  await act(async () => ref.dispatch({ type: 'REPLACE', payload: { name: 'page', params: { pageId: '2' } } }));
  expect(screen.queryByText('page 1', { includeHiddenElements: true })).toBeNull();
  expect(pageBox('page 2').props['aria-hidden']).toBe(false);

  await act(async () =>
    ref.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name: 'route', params: { name: 'start' } }] } }),
  );
  // The first entry is gone even from the hidden elements: the reset state holds one new route, so
  // the counter page is unmounted and not just covered.
  expect(screen.queryByText('Pressed 0', { includeHiddenElements: true })).toBeNull();
  expect(screen.getByText('start first')).toBeTruthy();
  expect(ref.getRootState()?.routes.map((route) => route.params)).toEqual([{ name: 'start' }]);

  await act(async () => view.unmount());
  expect(ref.isReady()).toBe(false);
});

it('draws a change of the stack made later (a home shown once its code is in) in one commit', async () => {
  // A second commit at once, at a higher priority, would run the new pages' effects in the task
  // that drew them.
  const onCommit = jest.fn();
  const { ref } = await mount(onCommit);
  // The commits of the mount are dropped, so the count below covers the reset alone.
  onCommit.mockClear();
  // A transition marks the update as low priority, as for a change made outside a tap or key
  // handler; an extra urgent update by the navigator would show up as a second commit.
  await act(async () =>
    startTransition(() =>
      ref.dispatch({ type: 'RESET', payload: { index: 0, routes: [{ name: 'route', params: { name: 'home' } }] } }),
    ),
  );
  expect(screen.getByText('home first')).toBeTruthy();
  expect(onCommit).toHaveBeenCalledTimes(1);
});
