/*
 * Renders the browser form of the gradient box and inspects the SVG elements it produces: the line
 * of the gradient, its colour stops, and the rectangle filled with it.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { QuibelGradientBox as BrowserGradientBox } from '../QuibelGradientBox.web';

describe('QuibelGradientBox in the browser', () => {
  it('paints the gradient evenly from start to end, under the corner radius, behind its children', () => {
    // Both points lie at y 0.5 while x goes from 0 to 1, so the colours run straight from left to
    // right.
    const gradient = {
      colors: ['#ff0000', '#00ff00', '#0000ff'],
      start: { x: 0, y: 0.5 },
      end: { x: 1, y: 0.5 },
    };
    render(
      <>
        <BrowserGradientBox gradient={gradient} radius={4} testID="box">
          <Text>inside</Text>
        </BrowserGradientBox>
        <BrowserGradientBox gradient={gradient} testID="other" />
      </>,
    );
    expect(screen.getByTestId('box')).toContainElement(screen.getByText('inside'));
    const [first, second] = screen.UNSAFE_root.findAllByType('linearGradient');
    expect(first.props).toMatchObject({ x1: 0, y1: 0.5, x2: 1, y2: 0.5 });
    // Three colours leave two equal gaps, so the stops sit at 0/2, 1/2 and 2/2.
    expect(first.findAllByType('stop').map(({ props }) => [props.offset, props.stopColor])).toEqual(
      [
        [0, '#ff0000'],
        [0.5, '#00ff00'],
        [1, '#0000ff'],
      ],
    );
    const [rect] = screen.UNSAFE_root.findAllByType('rect');
    // The fill finds its gradient by id, so an id used twice on a page would be ambiguous.
    expect(rect.props).toMatchObject({ rx: 4, ry: 4, fill: `url(#${first.props.id})` });
    // Two boxes on one page never paint with each other's gradient.
    expect(second.props.id).not.toBe(first.props.id);
  });
});
