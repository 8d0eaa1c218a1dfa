// The browser-like user agent of each operating system, independent of its real version.
export type OperatingSystem = 'android' | 'ios' | 'windows' | 'macos' | 'linux';

const userAgents: Record<OperatingSystem, string> = {
  android:
    'Mozilla/5.0 (Linux; Android 10; K) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/114.0.0.0 Mobile Safari/537.36',
  ios: 'Mozilla/5.0 (iPhone; CPU iPhone OS 14 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/16.5 Mobile/15E148 Safari/604.1',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/131.0.0.0 Safari/537.36 Edg/131.0.2903.86',
  macos:
    'Mozilla/5.0 (Macintosh; Intel Mac OS X 11_7_10) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4.1 Safari/605.1.15',
  linux: 'Mozilla/5.0 (X11; Linux x86_64; rv:133.0) Gecko/20100101 Firefox/133.0',
};

const nodePlatforms: Record<string, OperatingSystem> = {
  android: 'android',
  win32: 'windows',
  darwin: 'macos',
  linux: 'linux',
};

export const UserAgent = {
  /**
   * The user agent of the given system; without one, of the system this process runs on
   * when that can be told (Node.js), else none. The app passes the platform's name.
   */
  getUserAgent(system?: string | null): string | null {
    const os = system ?? detect();
    if (os === null) return null;
    return (userAgents as Record<string, string>)[os] ?? null;
  },
};

function detect(): OperatingSystem | null {
  const proc = (globalThis as { process?: { platform?: string; versions?: { node?: string } } })
    .process;
  if (!proc?.versions?.node || proc.platform === undefined) return null;
  return nodePlatforms[proc.platform] ?? null;
}
