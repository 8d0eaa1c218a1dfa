// The weather's position through the location adapter, loaded on first use.
import { currentPosition } from '../devicePosition';
import { locationStandIn, resetLocationStandIn, setLocationStandIn } from '../location';

beforeEach(() => resetLocationStandIn());

it('reads the position at medium accuracy through the adapter loaded when first asked', async () => {
  setLocationStandIn({
    servicesEnabled: true,
    permission: 'granted',
    position: { latitude: 55.68, longitude: 12.57 },
  });
  await expect(currentPosition()).resolves.toEqual({ latitude: 55.68, longitude: 12.57 });
  // The second call has to reach the adapter again. If the first position were kept and handed
  // out, the result would look the same but positionReads would stop at 1.
  await expect(currentPosition()).resolves.toEqual({ latitude: 55.68, longitude: 12.57 });
  expect(locationStandIn.positionReads).toBe(2);
});
