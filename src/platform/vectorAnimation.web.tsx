/*
 * Draws a Lottie document as SVG and moves it with requestAnimationFrame. For each document
 * sceneOf builds a tree of nodes whose attributes functions turn a frame number into SVG
 * attributes. renderScene makes bare elements from that tree, and keep records them through refs.
 * A layout effect then pairs nodes with elements and draws the first frame, after which tick calls
 * draw for later ones. Animated values are read through valueAt, so shapes, colours and transforms
 * follow the same keyframe rules.
 */
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';

import type { VectorAnimationDocument, VectorAnimationProps } from './vectorAnimationTypes';

export type { VectorAnimationDocument, VectorAnimationProps } from './vectorAnimationTypes';
export { animationDurationMs } from './vectorAnimationTypes';

// The browser build draws the animation documents itself as SVG, so that no player runtime has
// to be fetched from outside. It understands what the package's own animations use: shape
// layers and groups with paths, ellipses and rectangles, fills, strokes, trimmed paths and
// animated transforms and opacities (keyframes with cubic easing).

type Numbers = number[];
/**
 * A control value may be a list; only its first entry is used, so all dimensions of a value ease
 * alike.
 */
interface Easing {
  x: number | Numbers;
  y: number | Numbers;
}
/**
 * t is the key's frame and s its value there. e, the value at the segment's end, is read only
 * where the next key has no s. o and i shape the easing from this key to the next.
 */
interface Keyframe {
  t: number;
  s?: Numbers;
  e?: Numbers;
  i?: Easing;
  o?: Easing;
}
/**
 * With a equal to 1, k is a list of keyframes; otherwise k is the constant value itself.
 */
interface Property {
  a?: number;
  k: unknown;
}
/**
 * i and o are offsets from the vertex at the same index in v, not absolute points, so the three
 * lists must match in length.
 */
interface PathData {
  c: boolean;
  v: Numbers[];
  i: Numbers[];
  o: Numbers[];
}
/**
 * ty decides how the other fields are read: s is a size for el and rc, a scale for tr and the
 * trim's start for tm.
 */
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
/**
 * A layer shows from frame ip up to, but not including, op.
 */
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
  // The curve's ends are fixed at 0 and 1, so the start has no term: a = 0, b = 1, t = 0.25 gives
  // 0.15625.
  return 3 * u * u * t * a + 3 * u * t * t * b + t * t * t;
}

/**
 * Finds the curve parameter whose x equals the progress and returns the y there. The halving
 * relies on x rising with the parameter, which holds while both x controls lie between 0 and 1.
 */
function eased(progress: number, out?: Easing, into?: Easing): number {
  if (!out || !into) return progress;
  const x1 = first(out.x);
  const y1 = first(out.y);
  const x2 = first(into.x);
  const y2 = first(into.y);
  let low = 0;
  let high = 1;
  // 24 halvings narrow the parameter to about 0.00000006, so no test for convergence is needed.
  for (let step = 0; step < 24; step += 1) {
    const mid = (low + high) / 2;
    if (bezier(x1, x2, mid) < progress) low = mid;
    else high = mid;
  }
  return bezier(y1, y2, (low + high) / 2);
}

/**
 * The result can be the document's own array, so callers must not change it.
 */
function valueAt(property: Property | undefined, frame: number, fallback: Numbers): Numbers {
  if (!property) return fallback;
  if (property.a !== 1) {
    const k = property.k;
    return Array.isArray(k) ? (k as Numbers) : [k as number];
  }
  const frames = property.k as Keyframe[];
  if (frames.length === 0) return fallback;
  // Before the first key its value holds, which also means the loop below starts past that key.
  if (frame <= frames[0].t) return frames[0].s ?? fallback;
  for (let n = 0; n < frames.length - 1; n += 1) {
    const from = frames[n];
    const to = frames[n + 1];
    // Here from.t <= frame < to.t, so the division below can't meet zero, even where two keys
    // share a frame.
    if (frame < to.t) {
      const start = from.s ?? fallback;
      const end = to.s ?? from.e ?? start;
      const share = eased((frame - from.t) / (to.t - from.t), from.o, from.i);
      // Going from 0 at frame 0 to 100 at frame 30 without easing, frame 15 has share 0.5 and
      // gives 50.
      return start.map((value, index) => value + ((end[index] ?? value) - value) * share);
    }
  }
  // After the last key its value holds; a last key without s takes the end value of the segment
  // before it.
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
  // The control points are the start vertex plus its o offset and the end vertex plus its i
  // offset.
  const segment = (from: number, to: number) =>
    `C${point([v[from][0] + o[from][0], v[from][1] + o[from][1]])} ${point([
      v[to][0] + i[to][0],
      v[to][1] + i[to][1],
    ])} ${point(v[to])}`;
  const parts = [`M${point(v[0])}`];
  for (let n = 1; n < v.length; n += 1) parts.push(segment(n - 1, n));
  // The way back to the first vertex is a curve too; Z alone would close with a straight line.
  if (c) parts.push(segment(v.length - 1, 0), 'Z');
  return parts.join(' ');
}

function ellipseD(center: Numbers, size: Numbers): string {
  const [cx, cy] = center;
  const rx = size[0] / 2;
  const ry = size[1] / 2;
  // An SVG arc whose ends coincide draws nothing, so the ellipse is made of two halves.
  return `M${cx},${cy - ry} A${rx},${ry} 0 1,1 ${cx},${cy + ry} A${rx},${ry} 0 1,1 ${cx},${cy - ry} Z`;
}

function rectD(center: Numbers, size: Numbers): string {
  // The position is the centre: centre 50,50 with size 20,10 starts at 40,45.
  const x = center[0] - size[0] / 2;
  const y = center[1] - size[1] / 2;
  return `M${x},${y} h${size[0]} v${size[1]} h${-size[0]} Z`;
}

function colour(property: Property | undefined, frame: number): string {
  // Channels run from 0 to 1, so 0.5 becomes 128; a fourth value is ignored, as opacity comes from
  // its own property.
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
  // SVG applies this from right to left: the anchor moves to the origin, then scale, rotation and
  // position follow. Scale is in percent, so 100 leaves the size alone.
  return `translate(${px} ${py}) rotate(${rotation}) scale(${sx / 100} ${sy / 100}) translate(${-ax} ${-ay})`;
}

/** An attribute's text, or null where the element goes without it. */
type Attributes = Record<string, string | null>;

/**
 * One element of the drawn picture: made once for a document, and given its attributes for each
 * drawn frame of the animation.
 */
interface SceneNode {
  tag: 'g' | 'path';
  key: string;
  attributes: (frame: number) => Attributes;
  children: SceneNode[];
}

/** A group's fill, stroke and trim at one frame, shared by its paths. */
interface GroupStyle {
  fill: string;
  fillOpacity: number;
  stroke: string;
  strokeOpacity: number;
  strokeWidth: number;
  lineCap: string;
  lineJoin: string;
  trim: { start: number; end: number } | undefined;
}

function shapeD(item: ShapeItem, frame: number): string {
  // A constant path is a single object that valueAt wraps in a list, hence the [0].
  if (item.ty === 'sh') return pathD(valueAt(item.ks, frame, [])[0] as unknown as PathData);
  const center = valueAt(item.p, frame, [0, 0]);
  const size = valueAt(item.s, frame, [0, 0]);
  return item.ty === 'el' ? ellipseD(center, size) : rectD(center, size);
}

/**
 * Fill, stroke, trim and transform apply to the whole group wherever they stand in the list, and
 * the last of each kind wins. Nested groups don't inherit the fill, stroke or trim.
 */
function groupScene(items: ShapeItem[], key: string): SceneNode {
  const groups: SceneNode[] = [];
  const shapes: ShapeItem[] = [];
  let fillItem: ShapeItem | undefined;
  let strokeItem: ShapeItem | undefined;
  let trimItem: ShapeItem | undefined;
  let transform: ShapeItem | undefined;
  items.forEach((item, index) => {
    // The document lists the topmost item first while SVG paints later elements on top, so nested
    // groups are put in reverse.
    if (item.ty === 'gr') groups.unshift(groupScene(item.it ?? [], `${key}.${index}`));
    else if (item.ty === 'sh' || item.ty === 'el' || item.ty === 'rc') shapes.push(item);
    else if (item.ty === 'fl') fillItem = item;
    else if (item.ty === 'st') strokeItem = item;
    else if (item.ty === 'tm') trimItem = item;
    else if (item.ty === 'tr') transform = item;
  });

  // draw asks each path of the group for the same frame in turn, so the last style is kept and
  // shared; it must not be changed.
  let styled: { frame: number; style: GroupStyle } | undefined;
  const styleAt = (frame: number): GroupStyle => {
    if (styled?.frame === frame) return styled.style;
    const style: GroupStyle = {
      fill: fillItem ? colour(fillItem.c, frame) : 'none',
      fillOpacity: fillItem ? scalar(fillItem.o, frame, 100) / 100 : 1,
      stroke: strokeItem ? colour(strokeItem.c, frame) : 'none',
      strokeOpacity: strokeItem ? scalar(strokeItem.o, frame, 100) / 100 : 1,
      strokeWidth: strokeItem ? scalar(strokeItem.w, frame, 1) : 1,
      lineCap: strokeItem?.lc === 1 ? 'butt' : strokeItem?.lc === 3 ? 'square' : 'round',
      lineJoin: strokeItem?.lj === 1 ? 'miter' : strokeItem?.lj === 3 ? 'bevel' : 'round',
      trim: trimItem
        ? { start: scalar(trimItem.s, frame, 0), end: scalar(trimItem.e, frame, 100) }
        : undefined,
    };
    styled = { frame, style };
    return style;
  };

  const paths = shapes.map((shape, index): SceneNode => ({
    tag: 'path',
    key: `${key}.p${index}`,
    children: [],
    attributes: (frame) => {
      const style = styleAt(frame);
      const { trim } = style;
      // A pathLength of 100 lets trim percentages serve as dash lengths: start 20 and end 50 give
      // the dash "30 100" with offset -20, which covers 20 to 50.
      const trimmed = !!trim && (trim.start > 0 || trim.end < 100);
      // At 0 the stroke is made fully transparent below, because a dash of no length still paints
      // its round or square caps.
      const visibleShare = trim ? Math.max(0, trim.end - trim.start) : 100;
      return {
        d: shapeD(shape, frame),
        fill: style.fill,
        'fill-opacity': String(style.fillOpacity),
        stroke: style.stroke,
        'stroke-opacity': String(visibleShare <= 0 ? 0 : style.strokeOpacity),
        'stroke-width': String(style.strokeWidth),
        'stroke-linecap': style.lineCap,
        'stroke-linejoin': style.lineJoin,
        pathLength: trimmed ? '100' : null,
        'stroke-dasharray': trimmed ? `${visibleShare} 100` : null,
        'stroke-dashoffset': trimmed && trim ? String(-trim.start) : null,
      };
    },
  }));

  return {
    tag: 'g',
    key,
    children: [...groups, ...paths],
    attributes: (frame) => ({
      transform: transform ? transformOf(transform, frame) : null,
      opacity: transform ? String(scalar(transform.o, frame, 100) / 100) : null,
    }),
  };
}

/** The document's shape layers, topmost last; a layer is hidden outside its frames. */
function sceneOf(source: VectorAnimationDocument): SceneNode[] {
  // reverse works in place, so it gets a copy and the caller's document keeps its order.
  return [...(source.layers as Layer[])]
    .reverse()
    .filter((layer) => layer.ty === 4)
    .map((layer, index) => ({
      tag: 'g',
      key: `l${index}`,
      children: [groupScene(layer.shapes ?? [], `l${index}.s`)],
      // Both branches name the same attributes, because draw touches only names it is given:
      // without display: null a hidden layer would never reappear.
      attributes: (frame) =>
        frame < layer.ip || frame >= layer.op
          ? { display: 'none', transform: null, opacity: null }
          : {
              display: null,
              transform: transformOf(layer.ks, frame),
              opacity: String(scalar(layer.ks.o, frame, 100) / 100),
            },
    }));
}

/** A drawn element with the attributes it was last given. */
interface Drawn {
  node: SceneNode;
  element: Element;
  given: Attributes;
}

/** Gives every element of the picture its attributes at `frame`, touching only what changed. */
function draw(drawn: readonly Drawn[], frame: number): void {
  for (const entry of drawn) {
    const attributes = entry.node.attributes(frame);
    for (const name of Object.keys(attributes)) {
      const value = attributes[name];
      // given starts empty, and undefined differs from null as well as from text, so the first
      // drawing handles every attribute.
      if (entry.given[name] === value) continue;
      entry.given[name] = value;
      if (value === null) entry.element.removeAttribute(name);
      else entry.element.setAttribute(name, value);
    }
  }
}

function renderScene(
  nodes: readonly SceneNode[],
  keep: (node: SceneNode, element: Element | null) => void,
): React.ReactNode[] {
  // React gets only the key and ref, so a later render leaves the attributes set by draw alone.
  return nodes.map((node) =>
    React.createElement(
      node.tag,
      { key: node.key, ref: (element: Element | null) => keep(node, element) },
      ...renderScene(node.children, keep),
    ),
  );
}

function isPlayable(source: VectorAnimationDocument | undefined): boolean {
  // Playback needs these: a rate of 0 would never advance, and a range of length 0 would turn the
  // remainder in tick into NaN.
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
  // The effect reads the newest callbacks from here, so a parent passing new functions doesn't
  // restart the animation.
  const callbacks = useRef({ onLoaded, onFinished, onFailed });
  callbacks.current = { onLoaded, onFinished, onFailed };
  const playable = isPlayable(source);
  // The picture's elements are made once for the document; each drawing then sets the changed
  // attributes of those elements directly, so that a drawing is not a render of the page.
  const scene = useMemo(() => (playable ? sceneOf(source) : []), [source, playable]);
  const elements = useRef(new Map<SceneNode, Element>());
  const drawn = useRef<Drawn[]>([]);

  // Refs are attached by now and the browser hasn't painted yet, so the first frame appears
  // without a flash of bare paths.
  useLayoutEffect(() => {
    drawn.current = [...elements.current].map(([node, element]) => ({ node, element, given: {} }));
    if (playable) draw(drawn.current, source.ip);
  }, [scene, playable, source]);

  useEffect(() => {
    if (!playable) {
      callbacks.current.onFailed?.('The animation document cannot be played');
      return undefined;
    }
    let handle = 0;
    let started: number | undefined;
    let last: number | undefined;
    const length = source.op - source.ip;
    const tick = (now: number) => {
      // Time counts from the first tick, not from the mount.
      started ??= now;
      // Not more often than DRAWINGS_PER_SECOND, whatever the display's rate.
      if (last !== undefined && now - last < DRAWING_INTERVAL_MS) {
        // On a 60 Hz display a tick 16.7 ms after the last drawing waits, and the one at 33.3 ms
        // draws.
        handle = requestAnimationFrame(tick);
        return;
      }
      last = now;
      // Elapsed time in document frames: 500 ms at a rate of 60 is 30. Reading the clock keeps the
      // speed right when ticks are skipped.
      const elapsed = ((now - started) / 1000) * source.fr;
      if (!loop && elapsed >= length) {
        // Layers are hidden at op itself, so the resting picture is taken just before it. No
        // further tick is requested.
        draw(drawn.current, source.op - 0.001);
        callbacks.current.onFinished?.();
        return;
      }
      // When looping over 60 frames, 75 elapsed frames draw the 15th after ip.
      draw(drawn.current, source.ip + (elapsed % length));
      handle = requestAnimationFrame(tick);
    };
    callbacks.current.onLoaded?.();
    handle = requestAnimationFrame(tick);
    // handle holds the latest request, so this stops playback on unmount or before a restart.
    return () => cancelAnimationFrame(handle);
  }, [source, loop, playable]);

  // This function is new on each render, so React calls the old one with null and then the new one
  // with the element. The drawn list is separate, so playback goes on meanwhile.
  const keep = (node: SceneNode, element: Element | null) => {
    if (element) elements.current.set(node, element);
    else elements.current.delete(node);
  };

  return (
    <View style={style} testID={testID}>
      {playable ? (
        <svg
          width="100%"
          height="100%"
          viewBox={`0 0 ${source.w} ${source.h}`}
          preserveAspectRatio="xMidYMid meet"
        >
          {renderScene(scene, keep)}
        </svg>
      ) : null}
    </View>
  );
}
