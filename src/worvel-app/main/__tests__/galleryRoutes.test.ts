// The development routes exist only in builds with the gallery setting, and their navigation hook
// opens nothing but them.
const mockNavigation = { pushNamed: jest.fn() };
// The factory runs when load() requires the routes, and gives each fresh registry the same object,
// so calls are counted in one place.
jest.mock('../../navigation/navigation', () => mockNavigation);

const setting = process.env.EXPO_PUBLIC_WORVEL_GALLERY;
/** Sets the build setting; none removes it (assigning undefined would store "undefined"). */
function setSetting(value: string | undefined): void {
  if (value === undefined) delete process.env.EXPO_PUBLIC_WORVEL_GALLERY;
  else process.env.EXPO_PUBLIC_WORVEL_GALLERY = value;
}

// The hook sits on the window, which outlives the isolated registry; left there, it would appear
// in a later test without the setting.
afterEach(() => {
  setSetting(setting);
  delete (window as { __WORVEL_GALLERY__?: unknown }).__WORVEL_GALLERY__;
  mockNavigation.pushNamed.mockClear();
});

/**
 * The setting is changed before the module is required, and a fresh registry makes its code run
 * again for each value.
 */
function load(value: string | undefined) {
  setSetting(value);
  let routes: { name: string }[] = [];
  jest.isolateModules(() => {
    routes = require('../galleryRoutes').galleryRoutes();
  });
  return {
    names: routes.map((route) => route.name),
    hook: (window as { __WORVEL_GALLERY__?: { open(name: string): void } }).__WORVEL_GALLERY__,
  };
}

// Only the exact text "1" switches the routes on; "true" does not.
it.each([undefined, '0', 'true'])('has no development routes with the setting %p', (value) => {
  expect(load(value)).toEqual({ names: [], hook: undefined });
});

it('has the gallery, the registrations calendar and the experiments with the setting 1', () => {
  const { names, hook } = load('1');
  expect(names).toEqual(['gallery', 'gallery_registrations_calendar', 'experiments']);
  hook!.open('gallery_registrations_calendar');
  expect(mockNavigation.pushNamed).toHaveBeenCalledWith('gallery_registrations_calendar');
  // The refusal comes before any navigation: the count stays at 1.
  expect(() => hook!.open('dashboard_page')).toThrow('not a development page');
  expect(mockNavigation.pushNamed).toHaveBeenCalledTimes(1);
});
