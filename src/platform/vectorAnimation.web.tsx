import React, { useEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type { VectorAnimationDocument, VectorAnimationProps } from './vectorAnimationTypes';

export type { VectorAnimationDocument, VectorAnimationProps } from './vectorAnimationTypes';
export { animationDurationMs } from './vectorAnimationTypes';

// The browser build draws the animation documents itself as SVG, so that no player runtime has
// to be fetched from outside. It understands what the package's own animations use: shape
// layers and groups with paths, ellipses and rectangles, fills, strokes, trimmed paths and
// animated transforms and opacities (keyframes with cubic easing).

type Numbers = number[];
interface Easing {
  x: number | Numbers;
  y: number | Numbers;
}
interface Keyframe {
  t: number;
  s?: Numbers;
  e?: Numbers;
  i?: Easing;
  o?: Easing;
}
interface Property {
  a?: number;
  k: unknown;
}
interface PathData {
  c: boolean;
  v: Numbers[];
  i: Numbers[];
  o: Numbers[];
}
interface ShapeItem {
  ty: string;
  it?: ShapeItem[];
  ks?: Property;
  p?: Property;
  s?: Property;
  e?: Property;
  r?: Property;
  a?: Property;
  o?: Property;
  c?: Property;
  w?: Property;
  lc?: number;
  lj?: number;
}
interface Layer {
  ty: number;
  ip: number;
  op: number;
  ks: Record<string, Property>;
  shapes?: ShapeItem[];
}

function first(value: number | Numbers): number {
  return Array.isArray(value) ? (value[0] ?? 0) : value;
}

function bezier(a: number, b: number, t: number): number {
  // One coordinate of a cubic curve from 0 to 1 with the control values a and b.
  const u = 1 - t;
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

function eased(progress: number, out?: Easing, into?: Easing): number {
  if (!out || !into) return progress;
  const x1 = first(out.x);
  const y1 = first(out.y);
  const x2 = first(into.x);
  const y2 = first(into.y);
  let low = 0;
  let high = 1;
  for (let step = 0; step < 24; step += 1) {
    const mid = (low + high) / 2;
    if (bezier(x1, x2, mid) < progress) low = mid;
    else high = mid;
  }
  return bezier(y1, y2, (low + high) / 2);
}

function valueAt(property: Property | undefined, frame: number, fallback: Numbers): Numbers {
  if (!property) return fallback;
  if (property.a !== 1) {
    const k = property.k;
    return Array.isArray(k) ? (k as Numbers) : [k as number];
  }
  const frames = property.k as Keyframe[];
  if (frames.length === 0) return fallback;
  if (frame <= frames[0].t) return frames[0].s ?? fallback;
  for (let n = 0; n < frames.length - 1; n += 1) {
    const from = frames[n];
    const to = frames[n + 1];
    if (frame < to.t) {
      const start = from.s ?? fallback;
      const end = to.s ?? from.e ?? start;
      const share = eased((frame - from.t) / (to.t - from.t), from.o, from.i);
      return start.map((value, index) => value + ((end[index] ?? value) - value) * share);
    }
  }
  const last = frames[frames.length - 1];
  return last.s ?? frames[frames.length - 2]?.e ?? fallback;
}

function scalar(property: Property | undefined, frame: number, fallback: number): number {
  return valueAt(property, frame, [fallback])[0] ?? fallback;
}

function pathD(data: PathData): string {
  const { v, i, o, c } = data;
  if (v.length === 0) return '';
  const point = (p: Numbers) => `${p[0]},${p[1]}`;
  const segment = (from: number, to: number) =>
    `C${point([v[from][0] + o[from][0], v[from][1] + o[from][1]])} ${point([
      v[to][0] + i[to][0],
      v[to][1] + i[to][1],
    ])} ${point(v[to])}`;
  const parts = [`M${point(v[0])}`];
  for (let n = 1; n < v.length; n += 1) parts.push(segment(n - 1, n));
  if (c) parts.push(segment(v.length - 1, 0), 'Z');
  return parts.join(' ');
}

function ellipseD(center: Numbers, size: Numbers): string {
  const [cx, cy] = center;
  const rx = size[0] / 2;
  const ry = size[1] / 2;
  return `M${cx},${cy - ry} A${rx},${ry} 0 1,1 ${cx},${cy + ry} A${rx},${ry} 0 1,1 ${cx},${cy - ry} Z`;
}

function rectD(center: Numbers, size: Numbers): string {
  const x = center[0] - size[0] / 2;
  const y = center[1] - size[1] / 2;
  return `M${x},${y} h${size[0]} v${size[1]} h${-size[0]} Z`;
}

function colour(property: Property | undefined, frame: number): string {
  const [r = 0, g = 0, b = 0] = valueAt(property, frame, [0, 0, 0, 1]);
  return `rgb(${Math.round(r * 255)}, ${Math.round(g * 255)}, ${Math.round(b * 255)})`;
}

function transformOf(
  item: { p?: Property; a?: Property; s?: Property; r?: Property },
  frame: number,
): string {
  const [px = 0, py = 0] = valueAt(item.p, frame, [0, 0]);
  const [ax = 0, ay = 0] = valueAt(item.a, frame, [0, 0]);
  const [sx = 100, sy = 100] = valueAt(item.s, frame, [100, 100]);
  const rotation = scalar(item.r, frame, 0);
  return `translate(${px} ${py}) rotate(${rotation}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`;
}

function renderGroup(items: ShapeItem[], frame: number, key: string): React.ReactNode {
  const paths: string[] = [];
  let fill: string | undefined;
  let fillOpacity = 1;
  let stroke: string | undefined;
  let strokeOpacity = 1;
  let strokeWidth = 1;
  let lineCap: 'butt' | 'round' | 'square' = 'round';
  let lineJoin: 'miter' | 'round' | 'bevel' = 'round';
  let trim: { start: number; end: number } | undefined;
  let transform: ShapeItem | undefined;
  const children: React.ReactNode[] = [];
  items.forEach((item, index) => {
    switch (item.ty) {
      case 'gr':
        children.unshift(renderGroup(item.it ?? [], frame, `${key}.${index}`));
        break;
      case 'sh':
        paths.push(pathD(valueAt(item.ks, frame, [])[0] as unknown as PathData));
        break;
      case 'el':
        paths.push(ellipseD(valueAt(item.p, frame, [0, 0]), valueAt(item.s, frame, [0, 0])));
        break;
      case 'rc':
        paths.push(rectD(valueAt(item.p, frame, [0, 0]), valueAt(item.s, frame, [0, 0])));
        break;
      case 'fl':
        fill = colour(item.c, frame);
        fillOpacity = scalar(item.o, frame, 100) / 100;
        break;
      case 'st':
        stroke = colour(item.c, frame);
        strokeOpacity = scalar(item.o, frame, 100) / 100;
        strokeWidth = scalar(item.w, frame, 1);
        lineCap = item.lc === 1 ? 'butt' : item.lc === 3 ? 'square' : 'round';
        lineJoin = item.lj === 1 ? 'miter' : item.lj === 3 ? 'bevel' : 'round';
        break;
      case 'tm':
        trim = { start: scalar(item.s, frame, 0), end: scalar(item.e, frame, 100) };
        break;
      case 'tr':
        transform = item;
        break;
      default:
        break;
    }
  });
  const trimmed = trim && (trim.start > 0 || trim.end < 100);
  const visibleShare = trim ? Math.max(0, trim.end - trim.start) : 100;
  const shapes = paths.map((d, index) => (
    <path
      key={`${key}.p${index}`}
      d={d}
      fill={fill ?? 'none'}
      fillOpacity={fillOpacity}
      stroke={stroke ?? 'none'}
      strokeOpacity={visibleShare <= 0 ? 0 : strokeOpacity}
      strokeWidth={strokeWidth}
      strokeLinecap={lineCap}
      strokeLinejoin={lineJoin}
      pathLength={trimmed ? 100 : undefined}
      strokeDasharray={trimmed ? `${visibleShare} 100` : undefined}
      strokeDashoffset={trimmed && trim ? -trim.start : undefined}
    />
  ));
  return (
    <g
      key={key}
      transform={transform ? transformOf(transform, frame) : undefined}
      opacity={transform ? scalar(transform.o, frame, 100) / 100 : undefined}
    >
      {children}
      {shapes}
    </g>
  );
}

function renderLayer(layer: Layer, frame: number, key: string): React.ReactNode {
  if (layer.ty !== 4 || frame < layer.ip || frame >= layer.op) return null;
  return (
    <g
      key={key}
      transform={transformOf(layer.ks, frame)}
      opacity={scalar(layer.ks.o, frame, 100) / 100}
    >
      {renderGroup(layer.shapes ?? [], frame, `${key}.s`)}
    </g>
  );
}

function isPlayable(source: VectorAnimationDocument | undefined): boolean {
  return (
    !!source &&
    Array.isArray(source.layers) &&
    source.fr > 0 &&
    source.op > source.ip &&
    source.w > 0 &&
    source.h > 0
  );
}

/** How often a playing animation is drawn at most. */
export const DRAWINGS_PER_SECOND = 30;
// A little below the interval, so that a display frame that comes a moment early is not skipped.
const DRAWING_INTERVAL_MS = 1000 / DRAWINGS_PER_SECOND - 2;

/** Plays a vector animation document as SVG in the browser, from its first frame. */
export function VectorAnimation({
  source,
  loop,
  style,
  onLoaded,
  onFinished,
  onFailed,
  testID,
}: VectorAnimationProps): React.JSX.Element {
  const [frame, setFrame] = useState(source?.ip ?? 0);
  const callbacks = useRef({ onLoaded, onFinished, onFailed });
  callbacks.current = { onLoaded, onFinished, onFailed };
  const playable = isPlayable(source);

  useEffect(() => {
    if (!playable) {
      callbacks.current.onFailed?.('The animation document cannot be played');
      return undefined;
    }
    let handle = 0;
    let started: number | undefined;
    let drawn: number | undefined;
    const length = source.op - source.ip;
    const tick = (now: number) => {
      started ??= now;
      // Each drawing is a render of the whole picture on the page's thread: not more often than
      // DRAWINGS_PER_SECOND, whatever the display's rate.
      if (drawn !== undefined && now - drawn < DRAWING_INTERVAL_MS) {
        handle = requestAnimationFrame(tick);
        return;
      }
      drawn = now;
      const elapsed = ((now - started) / 1000) * source.fr;
      if (!loop && elapsed >= length) {
        setFrame(source.op - 0.001);
        callbacks.current.onFinished?.();
        return;
      }
      setFrame(source.ip + (elapsed % length));
      handle = requestAnimationFrame(tick);
    };
    callbacks.current.onLoaded?.();
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [source, loop, playable]);

  return (
    <View style={style} testID={testID}>
      {playable ? (
        <svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${source.w} ${source.h}`}
          preserveAspectRatio="xMidYMid meet"
        >
          {[...(source.layers as Layer[])]
            .reverse()
            .map((layer, index) => renderLayer(layer, frame, `l${index}`))}
        </svg>
      ) : null}
    </View>
  );
}
