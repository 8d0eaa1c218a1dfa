// The browser's vector animation draws on the page's thread: a playing one is drawn at most
// 30 times a second, whatever the display's frame rate, and still reaches its end in time. A
// drawing sets the changed attributes of the picture's elements; it is no render of the page.
import { act, render } from '@testing-library/react-native';
import React, { Profiler } from 'react';

import { DRAWINGS_PER_SECOND, VectorAnimation } from '../vectorAnimation.web';

const frames: ((now: number) => void)[] = [];
let clock = 0;
const page = globalThis as unknown as {
  requestAnimationFrame: (run: (now: number) => void) => number;
  cancelAnimationFrame: (handle: number) => void;
};
const original = { request: page.requestAnimationFrame, cancel: page.cancelAnimationFrame };
beforeEach(() => {
  frames.length = 0;
  clock = 0;
  page.requestAnimationFrame = (run) => frames.push(run);
  page.cancelAnimationFrame = () => undefined;
});
afterEach(() => {
  page.requestAnimationFrame = original.request;
  page.cancelAnimationFrame = original.cancel;
});

/** Runs the display's frames at `hertz` for `seconds`. */
function display(hertz: number, seconds: number): void {
  for (let n = 0; n < hertz * seconds; n += 1) {
    const pending = frames.splice(0);
    act(() => pending.forEach((run) => run(clock)));
    clock += 1000 / hertz;
  }
}

/** The picture's elements: their tag, their attributes now and how often each was set. */
interface FakeElement {
  tag: string;
  attributes: Map<string, string>;
  sets: Map<string, number>;
  /** Every attribute ever set or taken away. */
  touched: Set<string>;
}
let elements: FakeElement[] = [];
const createNodeMock = (element: React.ReactElement) => {
  const fake: FakeElement = {
    tag: String(element.type),
    attributes: new Map(),
    sets: new Map(),
    touched: new Set(),
  };
  elements.push(fake);
  return {
    setAttribute: (name: string, value: string) => {
      fake.attributes.set(name, value);
      fake.touched.add(name);
      fake.sets.set(name, (fake.sets.get(name) ?? 0) + 1);
    },
    removeAttribute: (name: string) => {
      fake.attributes.delete(name);
      fake.touched.add(name);
    },
  };
};
beforeEach(() => {
  elements = [];
});

const still = (value: number[]) => ({ a: 0, k: value });
const moving = (from: number[], to: number[], end: number) => ({
  a: 1,
  k: [
    { t: 0, s: from },
    { t: end, s: to },
  ],
});

/** One second long at 60 frames per second: a layer moving right by 60, and one only at the end. */
const document = {
  v: '5.7.0',
  fr: 60,
  ip: 0,
  op: 60,
  w: 100,
  h: 100,
  assets: [],
  layers: [
    {
      ty: 4,
      ip: 0,
      op: 60,
      ks: { p: moving([0, 0], [60, 0], 60), o: still([100]) },
      shapes: [
        {
          ty: 'gr',
          it: [
            { ty: 'rc', p: still([10, 10]), s: still([20, 20]) },
            { ty: 'st', c: still([1, 0, 0]), o: still([100]), w: still([2]) },
            { ty: 'tm', s: still([0]), e: moving([0], [100], 60) },
          ],
        },
      ],
    },
    { ty: 4, ip: 45, op: 60, ks: { o: moving([0], [100], 60) }, shapes: [] },
  ],
};

/**
 * The two layers' elements (a layer's element is the one shown and hidden by its frames): at the
 * start the moving one is shown and the late one hidden.
 */
function layersAtStart(): { moving: FakeElement; late: FakeElement } {
  const layers = elements.filter((element) => element.touched.has('display'));
  return {
    moving: layers.find((layer) => !layer.attributes.has('display'))!,
    late: layers.find((layer) => layer.attributes.get('display') === 'none')!,
  };
}
const path = () => elements.find((element) => element.tag === 'path')!;
/** How far the moving layer has moved right. */
const shift = (layer: FakeElement) =>
  Number(/^translate\(([\d.]+) 0\)/.exec(layer.attributes.get('transform') ?? '')?.[1]);
it.each([60, 120])('on a %d Hz display draws a looping animation 30 times a second', (hertz) => {
  let renders = 0;
  render(
    <Profiler id="animation" onRender={() => (renders += 1)}>
      <VectorAnimation source={document} loop />
    </Profiler>,
    { createNodeMock },
  );
  renders = 0;
  const { moving } = layersAtStart();
  const before = moving.sets.get('transform') ?? 0;
  display(hertz, 2);
  const drawings = (moving.sets.get('transform') ?? 0) - before;
  expect(drawings).toBeGreaterThanOrEqual(DRAWINGS_PER_SECOND * 2 - 1);
  expect(drawings).toBeLessThanOrEqual(DRAWINGS_PER_SECOND * 2 + 1);
  // The drawings change the elements themselves: the page is not rendered again.
  expect(renders).toBe(0);
});

it('draws the first frame before the page is shown, then the frame of the moment', () => {
  render(<VectorAnimation source={document} loop />, { createNodeMock });
  const { moving, late } = layersAtStart();
  expect(shift(moving)).toBe(0);
  expect(late.attributes.get('display')).toBe('none');
  expect(path().attributes.get('d')).toBe('M0,0 h20 v20 h-20 Z');
  expect(path().attributes.get('stroke')).toBe('rgb(255, 0, 0)');
  expect(path().attributes.get('stroke-dasharray')).toBe('0 100');

  // Half a second in, the layer is about halfway (the last drawing may be a frame or two old).
  display(60, 0.5);
  expect(shift(moving)).toBeGreaterThanOrEqual(26);
  expect(shift(moving)).toBeLessThanOrEqual(30);
  expect(path().attributes.get('stroke-dasharray')).toMatch(/^(4[3-9]|50)(\.\d+)? 100$/);
  expect(late.attributes.get('display')).toBe('none');
  // From frame 45 on, the second layer is shown, fading in.
  display(60, 0.3);
  expect(late.attributes.has('display')).toBe(false);
  expect(Number(late.attributes.get('opacity'))).toBeGreaterThan(0.75);
});

it('ends an animation that does not loop after its length, drawn at its last frame', () => {
  const onFinished = jest.fn();
  render(<VectorAnimation source={document} loop={false} onFinished={onFinished} />, {
    createNodeMock,
  });
  const { moving } = layersAtStart();
  display(60, 0.9);
  expect(onFinished).not.toHaveBeenCalled();
  display(60, 0.2);
  expect(onFinished).toHaveBeenCalledTimes(1);
  expect(shift(moving)).toBeCloseTo(60, 1);
});
