/**
 * @jest-environment ./test-support/copenhagenEnvironment.ts
 */
// The registrations overview's first render of a month of 1,000 registrations, as the component
// renders under React Native Testing Library. Run by overview-1000-first-render.bench.ts.
import { render } from '@testing-library/react-native';
import React from 'react';

import {
  QuibelTestRoot,
  loadEnglish,
} from '@quibel-components/elements/__tests__/renderWithQuibel';
import { monthModel } from '@worvel-app/views/registrations/overview/overviewFixture';
import { RegistrationsOverview } from '@worvel-app/views/registrations/overview/RegistrationsPage';

jest.mock('@worvel-app/navigation/navigation', () => ({
  pushNamed: jest.fn(),
  replaceNamed: jest.fn(),
}));

const RUNS = 7;

it('renders a month of 1,000 registrations', async () => {
  loadEnglish();
  const times: number[] = [];
  for (let run = 0; run < RUNS + 2; run += 1) {
    const model = await monthModel(1000);
    const started = performance.now();
    const view = render(
      <QuibelTestRoot>
        <RegistrationsOverview model={model} initialDate={new Date(2025, 2, 15)} />
      </QuibelTestRoot>,
    );
    const elapsed = performance.now() - started;
    expect(view.getByText('Pending (334)')).toBeTruthy();
    view.unmount();
    // The first two runs warm the module and JIT caches up.
    if (run >= 2) times.push(elapsed);
  }
  times.sort((a, b) => a - b);
  const median = times[Math.floor(times.length / 2)];
  process.stdout.write(`\nbench overview-1000-first-render ${median.toFixed(1)} ms\n`);
});
