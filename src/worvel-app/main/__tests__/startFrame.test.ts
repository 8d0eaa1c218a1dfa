// The web page draws the start-up decision's first frame itself until the app draws its own:
// the light theme's page background with the loading indicator in the middle. It must stay the
// picture the app draws next, so the change from the page's frame to the app's is not seen.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  innerRing,
  outerRing,
  ringArcs,
  TURN_MS,
  type IndicatorRing,
} from '@quibel-components/elements/loadingIndicatorParts';
import { WorvelTheme } from '../../frame/WorvelTheme';

const page = readFileSync(join(__dirname, '../../../../public/index.html'), 'utf8');

/** A path's numbers, rounded, so that 26.500000000000004 and 26.5 are the same point. */
const rounded = (d: string) =>
  d.replace(/-?\d+(\.\d+)?/g, (n) => String(Math.round(Number(n) * 1000) / 1000));

function svgOf(className: string): string {
  const svg = new RegExp(`<svg class="ring ${className}"[\\s\\S]*?</svg>`).exec(page)?.[0];
  if (svg === undefined) throw new Error(`the page draws no ${className} ring`);
  return svg;
}

describe("the page's start frame", () => {
  it.each([
    ['outer', outerRing],
    ['inner', innerRing],
  ] as [string, IndicatorRing][])(
    'draws the %s ring as the loading indicator does',
    (name, ring) => {
      const svg = svgOf(name);
      const { size, arcs } = ringArcs(ring);
      expect(svg).toContain(`width="${size}" height="${size}"`);
      const paths = [...svg.matchAll(/<path([^>]*)\/>/g)].map((match) => match[1]);
      expect(paths.map((attributes) => rounded(/ d="([^"]*)"/.exec(attributes)![1]))).toEqual(
        arcs.map(rounded),
      );
      for (const attributes of paths) {
        expect(attributes).toContain(`stroke="${ring.color}"`);
        expect(attributes).toContain(`stroke-width="${ring.strokeWidth}"`);
        expect(attributes).toContain('stroke-linecap="round"');
      }
    },
  );

  it("has the light page background and turns the rings once in the indicator's time", () => {
    const background = new WorvelTheme('light').pageBackground;
    // The page's style sheet writes colours in lower case.
    expect(/#worvel-start \{[^}]*background-color: ([^;]+);/.exec(page)?.[1]).toBe(
      String(background).toLowerCase(),
    );
    expect(page).toContain(`animation: worvel-turn ${TURN_MS}ms linear infinite;`);
    // The inner ring sits in the middle of the outer one.
    const offset = (ringArcs(outerRing).size - ringArcs(innerRing).size) / 2;
    expect(page).toMatch(new RegExp(`\\.inner \\{\\s*left: ${offset}px;\\s*top: ${offset}px;`));
  });
});
