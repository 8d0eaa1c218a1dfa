// Starts the sandbox: `npm run sandbox` (SANDBOX_PORT chooses the port; 0 = any free one).
// SANDBOX_DATA_DIR names the folder that keeps its state across restarts (none: in memory);
// `--fresh` empties that folder first, so the sandbox starts from the seed.
import { codeLine } from './control/codesPage';
import { DataFolder } from './DataFolder';
import { seedPeople } from './seed/people';
import { startServer } from './server';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  // Settings are read inside main, so an error thrown here also ends in the catch at the bottom.
  const settings = settingsFromEnv();
  const fresh = process.argv.slice(2).includes('--fresh');
  // The folder is emptied before startServer receives the settings that name it. Without a data
  // folder the flag changes nothing.
  if (fresh && settings.dataDir) DataFolder.clear(settings.dataDir);
  const running = await startServer(settings);
  const { url } = running;
  // The e-mail a sign-up would send, printed instead.
  running.identity.signUpCodes.onIssue = (code) => process.stdout.write(codeLine(code) + '\n');
  // The addresses are built from the running server's url, not from the settings. In the settings
  // block, names are padded to 20 characters, one more than the longest (issueBoardPublicKey, 19),
  // so a space always separates name and value.
  const lines = [
    `Worvel sandbox on ${url}`,
    `  identity provider  ${running.identity.issuer}`,
    `  payroll REST       ${url}/api`,
    `  edge service       ${url}/edge (maps; the issue board under /edge/trello-api)`,
    `  announcement file  ${url}/announcement/`,
    `  currency rates     ${url}/currency/`,
    `  analytics          ${url}/analytics/api/send`,
    `  issue board        ${url}/issues/1/cards`,
    `  store lookup       ${url}/store/lookup?id=dk.worvel.app`,
    `  weather            ${url}/weather/`,
    `  control (tests)    ${url}/__control`,
    'Service settings for the app (test values):',
    ...[
      'edgeDestination',
      'analyticsSiteId',
      'weatherAppId',
      'issueBoardListId',
      'issueBoardPublicKey',
    ].map((key) => `  ${key.padEnd(20)}${String(running.publicSettings()[key])}`),
    'Seeded people (test data):',
    ...seedPeople.map(
      (p) =>
        `  ${p.email}  CPR ${p.cpr}  password ${p.password}  (${p.employments.map((e) => e.companyName).join(', ')})`,
    ),
    `One-time sign-up codes (the e-mail of a sign-up): ${url}/__control/codes`,
    '  (each new code is also printed here, with its person and company)',
    settings.dataDir
      ? `Data kept in ${settings.dataDir}${fresh ? ' (started from the seed)' : ''}; start with --fresh (or delete the folder) to begin from the seed`
      : 'Data kept in memory only (SANDBOX_DATA_DIR names a folder to keep it across restarts)',
  ];
  process.stdout.write(lines.join('\n') + '\n');
  // Written after the whole listing, on a line of its own with a fixed first word, so a program
  // reading the output can wait for it and take the url from it.
  process.stdout.write(`SANDBOX_READY ${url}\n`);

  // The process ends only once close has settled: status 0 when it succeeded, 1 when it failed.
  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // With a listener in place Node no longer ends the process on these signals by itself, so stop
  // has to call exit.
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

// An Error is printed with its stack, any other thrown value as text.
main().catch((error: unknown) => {
  process.stderr.write(
    `sandbox failed to start: ${error instanceof Error ? error.stack : error}\n`,
  );
  process.exit(1);
});
