/*
 * Runs the real `start.sh` in child processes and judges it by exit status, output and what it
 * serves. The version tests pass a Node.js version in as arguments, so they do not depend on the
 * one installed. The serving test prepares an export with a matching stamp, starts the script on
 * free ports, waits for both servers, then interrupts the process group and checks that nothing is
 * left. Its temporary folders are gathered in `folders` and removed after the tests.
 */
import { spawn, spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeStamp } from '../buildStamp';

// The Node.js check of `npm start`: quiet on a supported version, a note on one outside them,
// and a stop where the build tools cannot run.
function check(...args: string[]) {
  const run = spawnSync('bash', [join(__dirname, '..', 'start.sh'), '--check-node', ...args], {
    encoding: 'utf8',
  });
  // Both streams are joined, so the test for a supported version proves silence on each of them.
  return { status: run.status, said: run.stderr + run.stdout };
}

describe('the Node.js check of the start command', () => {
  it.each([
    ['22.13.0', 'Jod'],
    ['22.20.0', 'Jod'],
    ['24.11.1', 'Krypton'],
  ])('accepts %s (%s) without a word', (version, lts) => {
    expect(check(version, lts)).toEqual({ status: 0, said: '' });
  });

  // These lie outside the supported ranges but still exit with 0: 22.12.0 is just below 22.13 and
  // 24.3.0 is below 24.11. In the 20 line, 20.19.4 goes on while 20.18.0 stops in the test below.
  it.each([
    ['20.19.4', 'Iron'],
    ['22.12.0', 'Jod'],
    ['23.5.0', ''],
    ['24.3.0', ''],
  ])('goes on with %s (%j), naming the supported versions', (version, lts) => {
    const { status, said } = check(version, lts);
    expect(status).toBe(0);
    expect(said).toContain(`Node.js ${version} is not a supported version`);
    expect(said).toContain('22 LTS (22.13 or later), 24 LTS (24.11 or later)');
  });

  it('stops on a version the build tools cannot use', () => {
    const { status, said } = check('20.18.0', 'Iron');
    expect(status).toBe(1);
    expect(said).toContain('too old for the build tools');
  });
});

describe('npm start on a build that is still current', () => {
  const root = join(__dirname, '..', '..');
  const folders: string[] = [];
  afterAll(() => {
    for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  });

  async function freePort(): Promise<number> {
    const server = createServer();
    // Port 0 lets the system pick an unused port, which is read back from the address.
    await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
    const { port } = server.address() as AddressInfo;
    // The port must be released before it is returned, or the script could not listen on it.
    await new Promise<void>((done) => server.close(() => done()));
    return port;
  }

  /** The processes of the group that still run (ended ones that no one reaped do not count). */
  function runningIn(group: number): string[] {
    const ps = spawnSync('ps', ['-e', '-o', 'pgid=,stat=,args='], { encoding: 'utf8' });
    // A line such as `4242 S+ node server.js` gives group 4242, state `S+` and the rest as the
    // command. The empty last line gives group 0, which never matches, so its missing state is not
    // read.
    return ps.stdout
      .split('\n')
      .map((line) => line.trim().split(/\s+/))
      .filter(([pgid, stat]) => Number(pgid) === group && !stat.startsWith('Z'))
      .map((fields) => fields.slice(2).join(' '));
  }

  it('serves the previous export without building, and Ctrl+C leaves no process behind', async () => {
    const exportDir = mkdtempSync(join(tmpdir(), 'start-export-'));
    const dataDir = mkdtempSync(join(tmpdir(), 'start-data-'));
    folders.push(exportDir, dataDir);
    writeFileSync(
      join(exportDir, 'index.html'),
      '<html><head></head><body>the export</body></html>',
    );
    const env = {
      ...process.env,
      WEB_EXPORT_DIR: exportDir,
      SANDBOX_DATA_DIR: dataDir,
      SANDBOX_PORT: String(await freePort()),
      WEB_PORT: String(await freePort()),
    };
    // The stamp comes after the page is written and takes the same `env` as the script, so that
    // the script finds the export current and skips the build.
    writeStamp(root, exportDir, env);

    // Its own process group, as a terminal's foreground job is.
    const start = spawn('bash', [join(root, 'scripts', 'start.sh'), '--fresh'], {
      cwd: root,
      env,
      detached: true,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    // A detached child leads its own group, so its process id is also the group id.
    const group = start.pid as number;
    let said = '';
    start.stdout.on('data', (chunk: Buffer) => (said += chunk.toString()));
    start.stderr.on('data', (chunk: Buffer) => (said += chunk.toString()));
    // Listening starts before any signal is sent, so the exit cannot be missed.
    const exited = new Promise<void>((done) => start.once('exit', () => done()));
    const webUrl = `http://127.0.0.1:${env.WEB_PORT}/`;
    const sandboxUrl = `http://127.0.0.1:${env.SANDBOX_PORT}`;
    try {
      await new Promise<void>((done, fail) => {
        const timer = setTimeout(
          () => fail(new Error(`not serving within 60 s:\n${said}`)),
          60_000,
        );
        const look = () => {
          if (said.includes(`Worvel web app: ${webUrl}`) && said.includes('SANDBOX_READY')) {
            clearTimeout(timer);
            done();
          }
        };
        // This listener is added after the one that fills `said`, so `look` already sees the new
        // chunk.
        start.stdout.on('data', look);
        // Once `done` has run, a later exit changes nothing, because a settled promise ignores
        // `fail`.
        start.once('exit', () => fail(new Error(`ended before serving:\n${said}`)));
      });
      expect(said).toContain(
        'is current (same sources, lock file and build settings): not built again',
      );
      expect(said).toContain(`Data kept in ${dataDir} (started from the seed)`);
      const page = await (await fetch(webUrl)).text();
      expect(page).toContain('the export');
      // The page written above holds no sandbox address, so it must have been added on the way to
      // the browser.
      expect(page).toContain(`"sandboxUrl":"${sandboxUrl}"`);
      expect((await fetch(`${sandboxUrl}/__control/seed`)).status).toBe(200);

      // A negative id signals the whole group, as Ctrl+C in a terminal does.
      process.kill(-group, 'SIGINT');
      await exited;
      // A helper a tool started (esbuild's service) ends once its parent's pipe closes.
      const deadline = Date.now() + 5000;
      // Polls every 100 ms for at most 5 s; the check below then lists the commands still running.
      while (runningIn(group).length > 0 && Date.now() < deadline) {
        await new Promise((resolve) => setTimeout(resolve, 100));
      }
      expect(runningIn(group)).toEqual([]);
      await expect(fetch(webUrl)).rejects.toThrow();
      await expect(fetch(`${sandboxUrl}/__control/seed`)).rejects.toThrow();
    } finally {
      try {
        // Cleans up after a failed expectation; `kill` throws when the group no longer exists,
        // which is the normal case.
        process.kill(-group, 'SIGKILL');
      } catch {
        // Already gone.
      }
    }
  }, 90_000);

  it('refuses an option it does not know, naming --fresh', () => {
    const run = spawnSync('bash', [join(root, 'scripts', 'start.sh'), '--frsh'], {
      encoding: 'utf8',
    });
    // Status 2 sets a wrong option apart from the status 1 of a Node.js version that is too old.
    expect(run.status).toBe(2);
    expect(run.stderr).toContain('unknown option: --frsh (npm start -- --fresh');
  });
});
