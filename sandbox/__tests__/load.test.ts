/*
 * Puts the sandbox's HTTP server under two loads: a burst of parallel reads, then a series of
 * large posts with a forged token. The control's seed supplies the employments to fetch tokens
 * for, so the burst can tell whether one caller got another's data. The second test compares
 * memory readings taken around the posts, then checks what the request log kept of them.
 */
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
      // The remainders pair callers and paths by index, not by chance, so a failing call can be
      // repeated: call 5 takes path 5 % 4 = 1, '/settings'.
      const caller = callers[i % callers.length];
      const path = paths[i % paths.length];
      const t0 = Date.now();
      const answer = await fetch(sandbox.apiUrl + path, {
        headers: { authorization: `Bearer ${caller.token}` },
      });
      // Read as text because '/timeopen' may answer 204 with an empty body, on which a JSON parse
      // would throw.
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

it('keeps its memory flat under 50 unauthenticated posts of 20 MB', async () => {
  const before = await sandbox.control('memory');
  const body = Buffer.alloc(20 * 1024 * 1024, 0x61);
  for (let i = 0; i < 50; i++) {
    const answer = await fetch(`${sandbox.apiUrl}/time`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer forged' },
      body,
    });
    expect(answer.status).toBe(401);
    // Reading the answer to its end lets fetch release the connection before the next post.
    await answer.text();
  }
  const after = await sandbox.control('memory');
  // Buffers live outside the V8 heap, so heapUsed alone would miss retained bodies: 50 of them
  // would add about 1000 MB.
  const held = (m: { heapUsed: number; arrayBuffers: number }) => m.heapUsed + m.arrayBuffers;
  // Each post would be 20 MB read and 27 MB logged; the log holds its length only.
  expect(held(after) - held(before)).toBeLessThan(100 * 1024 * 1024);
  const logged = (await sandbox.control('log?path=/api/time&method=POST')).requests.filter(
    (r: { path: string }) => r.path === '/api/time',
  );
  expect(logged).toHaveLength(50);
  expect(logged[0]).toMatchObject({ bodyLength: body.length, bodyUnread: true });
  expect(logged[0].body).toBeUndefined();
}, 60_000);
