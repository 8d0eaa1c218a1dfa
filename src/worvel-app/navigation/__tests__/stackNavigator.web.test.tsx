// The browser's stack of pages: the top page is shown, the pages below keep their state but are
// hidden from sight and from assistive technology, and the stack's events (a guard refusing a
// page's removal) work as on the device.
import {
  createNavigationContainerRef,
  NavigationContainer,
  type ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { createStackNavigator } from '../stackNavigator.web';

const Stack = createStackNavigator();

let counterRenders = 0;

function Counter(): React.JSX.Element {
  counterRenders += 1;
  const [count, setCount] = useState(0);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`count ${count}`}</Text>
    </Pressable>
  );
}

function Details(): React.JSX.Element {
  return <Text>details</Text>;
}

function mount(refuseLeavingDetails = false) {
  const navigator = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={navigator}>
      <Stack.Navigator
        initialRouteName="counter"
        screenOptions={{ headerShown: false }}
        screenListeners={({ route }) => ({
          beforeRemove: (event) => {
            if (refuseLeavingDetails && route.name === 'details') event.preventDefault();
          },
        })}
      >
        <Stack.Screen name="details" component={Details} />
        <Stack.Screen name="counter" component={Counter} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return navigator;
}

/** The box of the scene that holds `text`. */
function sceneOf(text: string) {
  let node = screen.getByText(text, { includeHiddenElements: true });
  while (node.parent && node.props['aria-hidden'] === undefined) node = node.parent;
  return node;
}

it('shows the initial page, covers it with a pushed one and keeps its state under it', () => {
  const navigator = mount();
  fireEvent.press(screen.getByRole('button'));
  expect(screen.getByText('count 1')).toBeVisible();
  expect(screen.queryByText('details')).toBeNull();

  const rendersBefore = counterRenders;
  act(() => navigator.navigate('details'));
  expect(screen.getByText('details')).toBeVisible();
  expect(screen.queryByText('count 1')).toBeNull();
  // The page under the new one is not drawn again.
  expect(counterRenders).toBe(rendersBefore);
  expect(sceneOf('count 1').props['aria-hidden']).toBe(true);
  expect(sceneOf('details').props['aria-hidden']).toBe(false);

  act(() => navigator.goBack());
  expect(screen.getByText('count 1')).toBeVisible();
  expect(screen.queryByText('details', { includeHiddenElements: true })).toBeNull();
});

it('keeps a page whose removal a listener refuses', () => {
  const navigator = mount(true);
  act(() => navigator.navigate('details'));
  act(() => navigator.goBack());
  expect(screen.getByText('details')).toBeVisible();
  expect(navigator.getCurrentRoute()?.name).toBe('details');
});
