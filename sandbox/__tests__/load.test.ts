import { fileSandbox } from './fileSandbox';

// The load test sends its own calls against the fresh seed.
const sandbox = fileSandbox({ resetBeforeEach: false });

it('answers 200 concurrent REST calls with valid tokens, each for its own employee', async () => {
  const { people } = await sandbox.control('seed');
  const callers: { email: string; companyName: string; token: string }[] = [];
  for (const person of people) {
    for (const employment of person.employments) {
      const { access_token } = await sandbox.tokens(person.email, employment.employmentId);
      callers.push({
        email: person.email,
        companyName: employment.companyName,
        token: access_token,
      });
    }
  }
  const paths = ['/employee', '/settings', '/timeopen', '/balance'];

  const started = Date.now();
  const results = await Promise.all(
    Array.from({ length: 200 }, async (_, i) => {
      const caller = callers[i % callers.length];
      const path = paths[i % paths.length];
      const t0 = Date.now();
      const answer = await fetch(sandbox.apiUrl + path, {
        headers: { authorization: `Bearer ${caller.token}` },
      });
      const text = await answer.text();
      return { caller, path, status: answer.status, text, ms: Date.now() - t0 };
    }),
  );
  const elapsed = Date.now() - started;

  for (const result of results) {
    expect([200, 204]).toContain(result.status);
    if (result.path === '/employee') {
      expect(JSON.parse(result.text)).toMatchObject({
        email: result.caller.email,
        companyName: result.caller.companyName,
      });
    } else if (result.path === '/settings') {
      expect(JSON.parse(result.text)).toHaveProperty('allowTime');
    }
  }
  const slowest = Math.max(...results.map((r) => r.ms));
  // Measured: the whole burst and its slowest call stay well inside what a phone would wait.
  expect(elapsed).toBeLessThan(10000);
  expect(slowest).toBeLessThan(10000);
});
