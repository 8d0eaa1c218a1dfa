// A test run is marked by WORVEL_TEST_RUN=1 in the process environment: the announcers then make
// no request, no subscription and no banner.
export function isTestRun(): boolean {
  return process.env.WORVEL_TEST_RUN === '1';
}
