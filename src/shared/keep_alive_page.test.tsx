/*
 * Runs the page inside a real bottom tab navigator, because the wrapper only returns its child and
 * it is the navigator that keeps the page mounted.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { render, screen, userEvent } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Pressable, Text } from 'react-native';
import { KeepAlivePage } from './keep_alive_page';

const Tab = createBottomTabNavigator();

/**
 * The count lives only in this component's state, so a remount would show it as 0 again.
 */
function Counter(): ReactElement {
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`Loaded ${count}`}</Text>
    </Pressable>
  );
}

it('keeps a tab page and its state while another tab is shown', async () => {
  await render(
    <NavigationContainer>
      <Tab.Navigator>
        <Tab.Screen name="Home">{() => <KeepAlivePage child={<Counter />} />}</Tab.Screen>
        <Tab.Screen name="Offers">{() => <Text>Offers page</Text>}</Tab.Screen>
      </Tab.Navigator>
    </NavigationContainer>,
  );
  // Raises the count to 1 before leaving, so that kept state can be told from a fresh start.
  await userEvent.press(screen.getByText('Loaded 0'));
  await userEvent.press(screen.getByRole('button', { name: /Offers/ }));
  expect(screen.getByText('Offers page')).toBeTruthy();
  await userEvent.press(screen.getByRole('button', { name: /Home/ }));
  expect(screen.getByText('Loaded 1')).toBeTruthy();
});
