// Browser tests need a stored settings document before the app reads it. Builds made with
// EXPO_PUBLIC_WORVEL_TEST_HOOKS=1 (and only those) put `window.__WORVEL_TEST_HOOKS__` into the
// page; other builds do not even bundle the hooks.
//
//   await window.__WORVEL_TEST_HOOKS__.seedAppSettings(document, { pin: '1234' });
//   location.reload();                       // the next run starts from that document
//   await window.__WORVEL_TEST_HOOKS__.readAppSettings();  // the stored document, as JSON

export function installTestHooks(): void {
  if (process.env.EXPO_PUBLIC_WORVEL_TEST_HOOKS !== '1') return;
  if (typeof window === 'undefined') return;
  const { worvelTestHooks } = require('./worvelTestHooks');
  (window as unknown as { __WORVEL_TEST_HOOKS__?: unknown }).__WORVEL_TEST_HOOKS__ =
    worvelTestHooks;
}
