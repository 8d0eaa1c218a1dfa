/*
 * Checks that ContentAccess either leaves a page alone or blocks it while keeping it in the tree.
 * The probe is a labelled button whose press count shows whether touches arrive. The second test
 * starts without access and then grants it to the same view, so the block has to lift on a
 * re-render.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import {
  QuibelTestRoot,
  renderWithQuibel,
} from '@quibel-components/elements/__tests__/renderWithQuibel';
import { ContentAccess } from '../ContentAccess';

const en = require('../../../../assets/translations/en.json') as Record<string, string>;

function Body({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Register" onPress={onPress}>
      <Text>Register</Text>
    </Pressable>
  );
}

it('with access is the page itself', () => {
  const onPress = jest.fn();
  renderWithQuibel(
    <ContentAccess hasAccess>
      <Body onPress={onPress} />
    </ContentAccess>,
  );
  expect(screen.queryByTestId('content-access-denied')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('without access fades the page, takes its touches and shows the notice', () => {
  const onPress = jest.fn();
  const view = renderWithQuibel(
    <ContentAccess hasAccess={false}>
      <Body onPress={onPress} />
    </ContentAccess>,
  );
  expect(screen.getByText(en.contextAccessTextNoAccessContent)).toBeTruthy();
  // The body is hidden from accessibility, so a default query would miss it.
  const body = screen.getByTestId('content-access-body', { includeHiddenElements: true });
  expect(body.props.pointerEvents).toBe('none');
  expect(body.props.style).toEqual(
    expect.arrayContaining([expect.objectContaining({ opacity: 0.2 })]),
  );
  // Hidden from accessibility and unreachable by touch.
  expect(screen.queryByRole('button', { name: 'Register' })).toBeNull();

  // A re-render takes the whole tree, so the test root has to be written out around it.
  view.rerender(
    <QuibelTestRoot>
      <ContentAccess hasAccess>
        <Body onPress={onPress} />
      </ContentAccess>
    </QuibelTestRoot>,
  );
  fireEvent.press(screen.getByRole('button', { name: 'Register' }));
  // Counts the press just made; nothing was pressed while access was denied.
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(screen.queryByText(en.contextAccessTextNoAccessContent)).toBeNull();
});
