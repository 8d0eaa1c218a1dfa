// The sign-in road's ways: whoever fetched a way's chunk, its pages hear of it once it is there.
import { loadPinRoad } from '../signInRoads';

it('tells of a way loaded after the question at once when loaded, and of one loaded before at once', async () => {
  const early = jest.fn();
  loadPinRoad.whenLoaded(early);
  expect(early).not.toHaveBeenCalled();
  const road = await loadPinRoad();
  expect(road.PinValidatePage).toBeDefined();
  expect(early).toHaveBeenCalledTimes(1);

  const late = jest.fn();
  loadPinRoad.whenLoaded(late);
  expect(late).toHaveBeenCalledTimes(1);
  await loadPinRoad();
  expect(early).toHaveBeenCalledTimes(1);
});
