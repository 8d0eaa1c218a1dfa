/*
 * Tests the card components and the table of registration looks. The row tests have no real
 * layout, so they send layout events by hand, run the pending timers and then count the dividers.
 * The look tests compare each created kind's colours in both brightnesses, and the icon tests
 * check how those looks reach the rendered tile. The last test switches a small card between
 * tappable and plain.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QuibelComponentTheme } from '../../../base/theme/QuibelComponentTheme';
import { renderControl } from '../../__tests__/controlsTestSupport';
import { hasGlyph } from '../../QuibelIcon';
import { QuibelCardSmall } from '../QuibelCardSmall';
import { dividerUnderRow, RegistrationContainer } from '../RegistrationContainer';
import { RegistrationIcon } from '../RegistrationIcon';
import {
  RegistrationType,
  registrationTypeIndex,
  registrationTypeLook,
  registrationTypes,
} from '../RegistrationType';

/** Lays out the measuring box around a row as `height` high and lets the frame pass. */
function layOut(row: ReactTestInstance | null, height: number): void {
  // The row itself need not listen for layout, so the search climbs to the nearest ancestor with
  // an onLayout handler and fails loudly when there is none.
  let node = row;
  while (node && typeof node.props.onLayout !== 'function') node = node.parent;
  if (!node) throw new Error('no measuring box');
  fireEvent(node, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 300, height } } });
}

describe('registration container rows', () => {
  // The first case meets every condition for a line. Each of the others breaks one: an empty row,
  // the last row (index 2 of 3), and dividers switched off.
  it.each([
    // isEmpty, index, count, showDividers, line
    [false, 0, 3, true, true],
    [true, 1, 3, true, false],
    [false, 2, 3, true, false],
    [false, 0, 3, false, false],
  ])('empty %s, row %i of %i, dividers %s: line %s', (isEmpty, index, count, show, line) => {
    expect(dividerUnderRow(isEmpty, index, count, show)).toBe(line);
  });
});

describe('RegistrationContainer', () => {
  // Fake timers let measureRows decide when the work queued by a layout event runs.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A hidden Row renders null and so leaves no test id to find; a test that measures one needs a
  // wrapper as its anchor.
  function Row({ id, hidden = false }: { id: string; hidden?: boolean }) {
    return hidden ? null : (
      <View testID={id}>
        <Text>{id}</Text>
      </View>
    );
  }

  // Heights are keyed by row id. An entry in anchors names another element to start from when the
  // row itself is not in the tree.
  function measureRows(heights: Record<string, number>, anchors: Record<string, string>) {
    for (const [id, height] of Object.entries(heights)) {
      layOut(screen.getByTestId(anchors[id] ?? id), height);
    }
    // Runs inside act so that state updates from the timers are rendered before the dividers are
    // counted.
    act(() => jest.runOnlyPendingTimers());
  }

  it('without title and actions starts with its first row; lines only under shown rows', () => {
    renderControl(
      <RegistrationContainer testID="box">
        <Row id="a" />
        <View testID="hidden-anchor">
          <Row id="b" hidden />
        </View>
        <Row id="c" />
      </RegistrationContainer>,
    );
    // With neither title nor actions there is no header, and so no header divider to add to the
    // count below.
    expect(screen.queryByRole('header')).toBeNull();
    // The middle row draws nothing: one line between the two shown rows, none under the last.
    measureRows({ a: 40, b: 0, c: 40 }, { b: 'hidden-anchor' });
    expect(screen.getAllByTestId('quibel-divider')).toHaveLength(1);
  });

  it('keeps the line under the row before a hidden last row', () => {
    renderControl(
      <RegistrationContainer>
        <Row id="a" />
        <Row id="b" />
        {null}
      </RegistrationContainer>,
    );
    // The null child still counts as a row, so the count is 3. Rows a (index 0) and b (index 1)
    // both come before the last index, 2, and each gets a line.
    measureRows({ a: 40, b: 40 }, {});
    expect(screen.getAllByTestId('quibel-divider')).toHaveLength(2);
  });

  it('with a title and an action shows both above a line; without dividers only that line', () => {
    renderControl(
      <RegistrationContainer
        title="@commonButtonOk"
        showDividers={false}
        actions={[<Text key="x">action</Text>]}
      >
        <Row id="a" />
        <Row id="b" />
      </RegistrationContainer>,
    );
    // The title is a localization key, so the header shows the translated text and not the key.
    expect(screen.getByRole('header')).toHaveTextContent('OK');
    expect(screen.getByText('action')).toBeTruthy();
    measureRows({ a: 40, b: 40 }, {});
    // The one divider left belongs to the header, which showDividers does not affect.
    expect(screen.getAllByTestId('quibel-divider')).toHaveLength(1);
  });
});

describe('RegistrationType', () => {
  const light = new QuibelComponentTheme('light');
  const dark = new QuibelComponentTheme('dark');

  it('lists the nine kinds by index, the five created ones first', () => {
    expect(registrationTypes.slice(0, 5)).toEqual([
      'time',
      'expense',
      'mileage',
      'absence',
      'supplement',
    ]);
    // Indexes start at 0: the five created kinds take 0 to 4, shift is 5 and freeShift 6.
    expect(registrationTypeIndex(RegistrationType.freeShift)).toBe(6);
    expect(registrationTypes).toHaveLength(9);
  });

  // Columns after the glyph come in pairs, dark before light: icon, background, border.
  it.each([
    ['time', 0xf2f2, '#3498DB', '#176FB2', '#164064', '#F2F8FD', '#0F2942', '#C1DFF6'],
    ['expense', 0xf543, '#DBB759', '#DBB759', '#7A5717', '#FFFBE4', '#4A350D', '#FFE89B'],
    ['mileage', 0xf5e4, '#BC86E0', '#663399', '#1C0949', '#FAF6FE', '#11052C', '#DDB3F4'],
    ['absence', 0xf272, '#A17E64', '#A17E64', '#6D4730', '#FBF8F0', '#523421', '#C0A791'],
    ['supplement', 0xe529, '#9EABDB', '#455293', '#182158', '#EFF4FF', '#111846', '#D9E2FF'],
  ] as const)(
    '%s: glyph %d, icon %s / %s, background %s / %s, border %s / %s',
    (type, glyph, iconDark, iconLight, backDark, backLight, borderDark, borderLight) => {
      const d = registrationTypeLook(type, dark);
      const l = registrationTypeLook(type, light);
      expect(l.icon.codePoint).toBe(glyph);
      // A code point the icon font lacks would fail here, even if the look itself returned it
      // correctly.
      expect(hasGlyph(glyph)).toBe(true);
      expect([d.iconColor, l.iconColor]).toEqual([iconDark, iconLight]);
      expect([d.background, l.background]).toEqual([backDark, backLight]);
      expect([d.border, l.border]).toEqual([borderDark, borderLight]);
      expect(l.dashed).toBe(false);
    },
  );

  it('draws only the free shift with a dashed border in its border colour', () => {
    const looks = registrationTypes.map((type) => registrationTypeLook(type, light));
    // Comparing the whole filtered list also fails when a second kind turns dashed.
    expect(looks.filter((look) => look.dashed)).toEqual([
      expect.objectContaining({ border: light.shiftAvailableBorder }),
    ]);
    for (const look of looks) expect(hasGlyph(look.icon.codePoint)).toBe(true);
  });
});

/**
 * The icon hides its descendants from accessibility. Queries that skip hidden elements would miss
 * its parts, and a check that something is absent would then pass without proving anything.
 */
const hidden = { includeHiddenElements: true };

describe('RegistrationIcon', () => {
  it.each([
    ['light', '#176FB2', '#F2F8FD', '#C1DFF6'],
    ['dark', '#3498DB', '#164064', '#0F2942'],
  ] as const)(
    'a time tile at 32 in %s mode is the 64 tile at half scale',
    async (mode, glyph, back, border) => {
      renderControl(<RegistrationIcon type="time" size={32} testID="icon" />, { brightness: mode });
      // Styles arrive as nested arrays; flatten merges them into one object to compare.
      const tile = StyleSheet.flatten(screen.getByTestId('icon-tile', hidden).props.style);
      expect(tile).toEqual(
        expect.objectContaining({
          width: 64,
          height: 64,
          backgroundColor: back,
          borderColor: border,
        }),
      );
      // 32 / 64 = 0.5. The tile keeps its 64-unit layout size, and only the outer box measures 32.
      expect(tile.transform).toEqual([{ scale: 0.5 }]);
      expect(StyleSheet.flatten(screen.getByTestId('icon', hidden).props.style)).toEqual(
        expect.objectContaining({ width: 32, height: 32 }),
      );
      // findByTestId waits for the glyph to appear, so it need not be there on the first render.
      const drawn = await screen.findByTestId('icon-glyph', hidden);
      expect(StyleSheet.flatten(drawn.props.style).color).toBe(glyph);
      expect(screen.queryByTestId('icon-dashed', hidden)).toBeNull();
    },
  );

  it('never enlarges, and draws the free shift dashed with a transparent box border', () => {
    renderControl(<RegistrationIcon type="freeShift" size={96} testID="icon" />);
    const tile = StyleSheet.flatten(screen.getByTestId('icon-tile', hidden).props.style);
    // 96 / 64 would be 1.5, but the scale is capped at 1.
    expect(tile.transform).toEqual([{ scale: 1 }]);
    // The dashed line replaces the box border, which stays in the layout without showing.
    expect(tile.borderColor).toBe('transparent');
    expect(screen.getByTestId('icon-dashed', hidden)).toBeTruthy();
  });
});

describe('QuibelCardSmall', () => {
  it('calls its action on a tap over the card, and is no button without one', () => {
    const onTap = jest.fn();
    const view = renderControl(
      <QuibelCardSmall onTap={onTap} accessibilityLabel="Card">
        <Text>content</Text>
      </QuibelCardSmall>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Card' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    // Rendering again without onTap takes the plain branch: the button role goes while the content
    // stays.
    view.rerender(
      <QuibelCardSmall>
        <Text>content</Text>
      </QuibelCardSmall>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('content')).toBeTruthy();
  });
});
