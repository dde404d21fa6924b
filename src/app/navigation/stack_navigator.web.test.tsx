/*
 * Drives the browser's page stack through a real navigation container: press a counter on the
 * first page, push a second page, go back. The counter's number shows whether the first page
 * stayed mounted, and the props of the box around each page show which one is visible.
 */
import { createNavigationContainerRef, NavigationContainer, StackActions } from '@react-navigation/native';
import { act, render, screen, userEvent } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { createStackNavigator } from './stack_navigator.web';

type Params = { first: undefined; second: { label: string } };
const Stack = createStackNavigator<Params>();

function Counter(): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`Pressed ${count}`}</Text>
    </Pressable>
  );
}

/** The page box of a text on a page: the stack's own view around the page. */
function pageBox(text: string) {
  // Hidden elements are included because the page below the top one is marked hidden, and a plain
  // query would miss it.
  let node = screen.getByText(text, { includeHiddenElements: true });
  // The climb stops at the first ancestor that has the prop at all, so a visible page, where it is
  // false, is found as well.
  while (node.parent && node.props['aria-hidden'] === undefined) node = node.parent;
  return node;
}

const shown = (text: string) => pageBox(text).props.style;

it('shows only the top page, keeps the pages below with their state, and shows them again after back', async () => {
  const ref = createNavigationContainerRef<Params>();
  await render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first" component={Counter} />
        <Stack.Screen name="second">{({ route }) => <Text>{route.params.label}</Text>}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // Raises the count to 1; a page mounted anew would read "Pressed 0", and the lookups below would
  // fail.
  await userEvent.press(screen.getByText('Pressed 0'));

  await act(async () => ref.dispatch(StackActions.push('second', { label: 'Second page' })));
  expect(pageBox('Pressed 1').props['aria-hidden']).toBe(true);
  expect(shown('Pressed 1')).toEqual(expect.arrayContaining([expect.objectContaining({ display: 'none' })]));
  expect(pageBox('Second page').props['aria-hidden']).toBe(false);
  expect(shown('Second page')).toEqual(expect.arrayContaining([expect.objectContaining({ display: 'flex' })]));

  await act(async () => ref.goBack());
  // With hidden elements included, null means the page was removed, not just hidden.
  expect(screen.queryByText('Second page', { includeHiddenElements: true })).toBeNull();
  expect(pageBox('Pressed 1').props['aria-hidden']).toBe(false);
  expect(ref.canGoBack()).toBe(false);
});
