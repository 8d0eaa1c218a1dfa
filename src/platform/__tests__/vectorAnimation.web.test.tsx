// The browser's vector animation draws on the page's thread: a playing one is drawn at most
// 30 times a second, whatever the display's frame rate, and still reaches its end in time.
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

// One second long at 60 frames per second.
const document = { v: '5.7.0', fr: 60, ip: 0, op: 60, w: 10, h: 10, layers: [], assets: [] };

it.each([60, 120])('on a %d Hz display draws a looping animation 30 times a second', (hertz) => {
  let drawings = 0;
  render(
    <Profiler id="animation" onRender={() => (drawings += 1)}>
      <VectorAnimation source={document} loop />
    </Profiler>,
  );
  drawings = 0;
  display(hertz, 2);
  expect(drawings).toBeGreaterThanOrEqual(DRAWINGS_PER_SECOND * 2 - 1);
  expect(drawings).toBeLessThanOrEqual(DRAWINGS_PER_SECOND * 2 + 1);
});

it('ends an animation that does not loop after its length', () => {
  const onFinished = jest.fn();
  render(<VectorAnimation source={document} loop={false} onFinished={onFinished} />);
  display(60, 0.9);
  expect(onFinished).not.toHaveBeenCalled();
  display(60, 0.2);
  expect(onFinished).toHaveBeenCalledTimes(1);
});
