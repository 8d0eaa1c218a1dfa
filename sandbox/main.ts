// Starts the sandbox: `npm run sandbox` (SANDBOX_PORT chooses the port; 0 = any free one).
import { seedPeople } from './seed/people';
import { startServer } from './server';
import { settingsFromEnv } from './settings';

async function main(): Promise<void> {
  const settings = settingsFromEnv();
  const running = await startServer(settings);
  const { url } = running;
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
  ];
  process.stdout.write(lines.join('\n') + '\n');
  process.stdout.write(`SANDBOX_READY ${url}\n`);

  const stop = () => {
    running.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `sandbox failed to start: ${error instanceof Error ? error.stack : error}\n`,
  );
  process.exit(1);
});
