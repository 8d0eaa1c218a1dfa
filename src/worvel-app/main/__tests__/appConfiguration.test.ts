// Requires the configuration in a fresh module registry, where each replaced module logs its path
// when evaluated; an empty log proves neither was loaded.
it('loads the rating service and its model when the app review asks, not with the app', () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const path of [
      '@worvel-api-client/api/services/RatingService',
      '@worvel-api-client/api/models/Rating',
    ]) {
      jest.doMock(path, () => {
        loaded.push(path);
        return jest.requireActual(path);
      });
    }
    require('../appConfiguration');
  });
  expect(loaded).toEqual([]);
});
