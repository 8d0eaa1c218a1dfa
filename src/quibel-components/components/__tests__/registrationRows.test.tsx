/*
 * Checks how the building blocks of a registration row draw themselves: the labelled line, the
 * value box inside it and the small action beside the value. The tests render each block alone and
 * read the resulting props, such as pointer events, line limits, colours and accessibility
 * attributes. The enabled flag is the common thread, as it decides whether taps get through and
 * whether frame, icon and action appear. Expected colours come from a theme object, so rendering
 * has to use the same light theme.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { QuibelComponentTheme } from '../../base/theme/QuibelComponentTheme';
import { renderWithQuibel } from '../../elements/__tests__/renderWithQuibel';
import { regularGlyph } from '../../elements/QuibelIcon';
import { RegistrationLine } from '../RegistrationLine';
import { RegistrationLineAction } from '../RegistrationLineAction';
import { RegistrationLineContent } from '../RegistrationLineContent';

const light = new QuibelComponentTheme('light');

/**
 * Merges a style prop into one plain object so that single properties can be compared. Nested
 * arrays are opened, empty entries dropped, and later styles win over earlier ones, as in React
 * Native.
 */
function flat(style: unknown): Record<string, unknown> {
  return Array.isArray(style)
    ? Object.assign({}, ...style.flat(3).filter(Boolean))
    : (style as Record<string, unknown>);
}

async function renderSettled(element: React.ReactElement): Promise<void> {
  renderWithQuibel(element);
  await act(async () => undefined);
}

describe('RegistrationLine', () => {
  it.each([
    [true, 'auto'],
    [false, 'none'],
  ])(
    'enabled %s lets taps reach its content: pointer events %s',
    async (enabled, pointerEvents) => {
      await renderSettled(
        <RegistrationLine label="@commonTextType" enabled={enabled} testID="line">
          <Text>content</Text>
        </RegistrationLine>,
      );
      expect(screen.getByText('Type')).toBeTruthy();
      // The content does not carry the pointer events itself; they sit on a wrapper two parents
      // above the text. Another layer in between would mean adjusting this climb.
      expect(screen.getByText('content').parent?.parent?.props.pointerEvents).toBe(pointerEvents);
    },
  );

  it('a disabled row that does not absorb (the attachment row) still passes taps on', async () => {
    await renderSettled(
      <RegistrationLine label="@commonTextType" enabled={false} absorbWhenDisabled={false}>
        <Text>files</Text>
      </RegistrationLine>,
    );
    // Here the row is disabled but leaves taps to its content, so files can still be opened from a
    // row that cannot be edited.
    expect(screen.getByText('files').parent?.parent?.props.pointerEvents).toBe('auto');
  });

  it('shrinks a one-word label to one line and lets a label of two words wrap', async () => {
    await renderSettled(
      <>
        <RegistrationLine label="Registreringsnummerplade" enabled>
          <Text>a</Text>
        </RegistrationLine>
        <RegistrationLine label="@commonTextWorkTime" enabled>
          <Text>b</Text>
        </RegistrationLine>
      </>,
    );
    const oneWord = screen.getByText('Registreringsnummerplade');
    // A single word has no space to break at, so it is kept on one line and its font is reduced to
    // fit.
    expect(oneWord.props.numberOfLines).toBe(1);
    expect(oneWord.props.adjustsFontSizeToFit).toBe(true);
    // The words are counted in the translated label. The key has no space, but 'Work time' has one
    // and may wrap at full size.
    const twoWords = screen.getByText('Work time');
    expect(twoWords.props.numberOfLines).toBeUndefined();
    expect(twoWords.props.adjustsFontSizeToFit).toBe(false);
  });
});

describe('RegistrationLineContent', () => {
  it('enabled without value: the placeholder in the placeholder colour in a framed box with its icon and action', async () => {
    await renderSettled(
      <RegistrationLineContent
        enabled
        value={null}
        placeholder="Choose type"
        action={<Text>action</Text>}
        testID="box"
      />,
    );
    const text = screen.getByText('Choose type');
    expect(flat(text.props.style).color).toBe(light.textPlaceholder);
    const box = flat(screen.getByTestId('box').props.style);
    expect(box.backgroundColor).toBe(light.formInputField);
    expect(box.borderColor).toBe(light.formInputBorder);
    expect(box.borderWidth).toBe(1);
    expect(screen.getByText('action')).toBeTruthy();
    // The box's icon is looked up by its code point. More than one element can carry the same
    // prop, as a component may hand it on to its children, so the test asks for at least one
    // match.
    expect(screen.UNSAFE_getAllByProps({ codePoint: 0xf303 }).length).toBeGreaterThan(0);
  });

  it('disabled: plain text without frame, icon or action', async () => {
    await renderSettled(
      <RegistrationLineContent
        enabled={false}
        value="Not filled in"
        placeholder="Choose type"
        action={<Text>action</Text>}
        testID="box"
      />,
    );
    const text = screen.getByText('Not filled in');
    // A disabled row shows its text as content, so it must not look like a placeholder, even when
    // it says that nothing was filled in.
    expect(flat(text.props.style).color).not.toBe(light.textPlaceholder);
    const box = flat(screen.getByTestId('box').props.style);
    expect(box.backgroundColor).toBeUndefined();
    expect(box.borderWidth).toBeUndefined();
    // The action was passed in all the same; the content drops it when disabled, so callers need
    // not remove it themselves.
    expect(screen.queryByText('action')).toBeNull();
    expect(screen.UNSAFE_queryAllByProps({ codePoint: 0xf303 })).toHaveLength(0);
  });

  it('cuts the text after maxLines lines', async () => {
    await renderSettled(<RegistrationLineContent enabled value="long" maxLines={1} />);
    expect(screen.getByText('long').props.numberOfLines).toBe(1);
  });
});

describe('RegistrationLineAction', () => {
  it('calls onTap on a tap and carries its label', async () => {
    const onTap = jest.fn();
    await renderSettled(
      <RegistrationLineAction icon={regularGlyph(0xf2ed)} onTap={onTap} semanticLabel="Delete" />,
    );
    // Finding the button by role and name also proves that semanticLabel reaches assistive
    // technology, since the icon has no text of its own.
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it("without onTap it is only a picture inside its caller's button: no button of its own, hidden", async () => {
    await renderSettled(
      <RegistrationLineAction icon={regularGlyph(0xf2ed)} semanticLabel="Menu" testID="add" />,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // Hidden elements are requested expressly, because aria-hidden can take the picture out of
    // normal queries. If it were exposed, the caller's button would be announced with an extra
    // part that does nothing.
    expect(screen.getByTestId('add', { includeHiddenElements: true }).props['aria-hidden']).toBe(
      true,
    );
  });
});
