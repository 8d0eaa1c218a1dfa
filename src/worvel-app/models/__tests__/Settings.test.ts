// Requires Settings in a fresh module registry where both services record their loading, so an
// import at the top of the module would leave a name in the list.
it('loads the services it reads through with its first fetch, not with the app', () => {
  const loaded: string[] = [];
  jest.isolateModules(() => {
    for (const name of ['EmployeeService', 'SettingsService']) {
      const path = `@worvel-api-client/api/services/${name}`;
      jest.doMock(path, () => {
        loaded.push(name);
        return jest.requireActual(path);
      });
    }
    require('../Settings');
  });
  expect(loaded).toEqual([]);
});
