import React, { useId } from 'react';
import { View } from 'react-native';

// The props of every form of the box (a type only: nothing of the native form is loaded).
import type { QuibelGradientBoxProps } from './QuibelGradientBox';

export type { QuibelGradientBoxProps } from './QuibelGradientBox';

/**
 * A box painted with a theme gradient behind its children: the browser's form, drawn with the
 * page's own SVG elements, so that the first page needs no SVG library.
 */
export function QuibelGradientBox({
  gradient,
  radius = 0,
  style,
  children,
  testID,
  pointerEvents,
}: QuibelGradientBoxProps): React.JSX.Element {
  const id = `g${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const last = Math.max(1, gradient.colors.length - 1);
  return (
    <View style={style} testID={testID} pointerEvents={pointerEvents}>
      <svg width="100%" height="100%" style={fill}>
        <defs>
          <linearGradient
            id={id}
            x1={gradient.start.x}
            y1={gradient.start.y}
            x2={gradient.end.x}
            y2={gradient.end.y}
          >
            {gradient.colors.map((color, index) => (
              <stop key={index} offset={index / last} stopColor={color as string} />
            ))}
          </linearGradient>
        </defs>
        <rect x={0} y={0} width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </svg>
      {children}
    </View>
  );
}

const fill: React.CSSProperties = {
  position: 'absolute',
  left: 0,
  top: 0,
  right: 0,
  bottom: 0,
  pointerEvents: 'none',
};
