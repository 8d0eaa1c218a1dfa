/*
 * Checks the calibration of the iteration count against a simulated device, then a hash and verify
 * round trip with an explicit count. Durations are computed rather than clocked, so the expected
 * counts are exact.
 */
import { calibrateIterations, hashPin, verifyPinHash } from '../PinHasher';

/** A device that hashes `perMs` iterations a millisecond; its first run is 20 times slower. */
function device(perMs: number, { outliers = [] as number[] } = {}) {
  let run = 0;
  return {
    runs: () => run,
    timeRun: async (iterations: number) => {
      // Runs count from zero, so `outliers: [3]` makes the fourth run ten times slower, while run
      // 0 is the cold one.
      const n = run++;
      const cold = n === 0 ? 20 : 1;
      const slow = outliers.includes(n) ? 10 : 1;
      return (iterations / perMs) * cold * slow;
    },
  };
}

describe('calibrating the PIN hash', () => {
  it('measures warmed-up runs, so one check takes its target time on the device', async () => {
    const phone = device(200, { outliers: [3] });
    const iterations = await calibrateIterations({
      timeRun: phone.timeRun,
      targetMilliseconds: 100,
      minIterations: 10_000,
    });
    // 200 iterations a millisecond for 100 ms; neither the cold run nor one slow run counts.
    expect(iterations).toBe(20_000);
    expect(phone.runs()).toBeGreaterThanOrEqual(6);
  });

  it('never goes below the floor or above the ceiling', async () => {
    // One iteration a millisecond gives 100 for the 100 ms target, so the floor of 10,000 wins.
    const slow = await calibrateIterations({
      timeRun: device(1).timeRun,
      targetMilliseconds: 100,
      minIterations: 10_000,
    });
    expect(slow).toBe(10_000);
    // Here the target works out at 100,000,000 iterations, which the ceiling cuts to 1,000,000.
    const fast = await calibrateIterations({
      timeRun: device(1e6).timeRun,
      targetMilliseconds: 100,
      maxIterations: 1_000_000,
    });
    expect(fast).toBe(1_000_000);
  });

  it('hashes with the count it carries, so a hash made elsewhere still verifies', async () => {
    const stored = await hashPin('0420', 1_500);
    expect(stored.split('$')[1]).toBe('1500');
    expect(await verifyPinHash('0420', stored)).toBe(true);
    expect(await verifyPinHash('0421', stored)).toBe(false);
  });
});
