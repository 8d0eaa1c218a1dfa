// The user's drawing on the screenshot: strokes of points, each drawn as one SVG path.

export interface Stroke {
  color: string;
  points: readonly (readonly [number, number])[];
}

/** The SVG path of a stroke; a single point becomes a dot. */
export function strokePath({ points }: Stroke): string {
  if (points.length === 0) return '';
  const [first, ...rest] = points;
  const start = `M${first[0].toFixed(1)} ${first[1].toFixed(1)}`;
  if (rest.length === 0) return `${start} L${(first[0] + 0.1).toFixed(1)} ${first[1].toFixed(1)}`;
  return `${start} ${rest.map(([x, y]) => `L${x.toFixed(1)} ${y.toFixed(1)}`).join(' ')}`;
}

/** The largest size of the given aspect that fits the box. */
export function fitInto(
  aspect: { width: number; height: number },
  box: { width: number; height: number },
): { width: number; height: number } {
  if (aspect.width <= 0 || aspect.height <= 0 || box.width <= 0 || box.height <= 0) {
    return { width: 0, height: 0 };
  }
  const scale = Math.min(box.width / aspect.width, box.height / aspect.height);
  // Whole units, never over the box (the small allowance absorbs rounding of the scale).
  const whole = (value: number) => Math.floor(value + 1e-6);
  return { width: whole(aspect.width * scale), height: whole(aspect.height * scale) };
}
