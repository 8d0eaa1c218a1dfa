// The dashboard is the page a validated PIN opens: its code is fetched in the background while
// the PIN pad is shown, so it is there when the PIN is accepted. A failure is left to the route,
// which loads it again when it opens.
let started = false;

export function preloadDashboard(): void {
  // Test runs load no page they do not render.
  if (started || process.env.WORVEL_TEST_RUN === '1') return;
  started = true;
  setTimeout(() => {
    import('../dashboard/DashboardPage').catch(() => {
      started = false;
    });
  }, 0);
}
