// The user agent of the payroll client: "Worvel API client (<runtime>) " followed by the
// properties in parentheses, each "key: value", joined by "; ".
export function runtimeTag(): string {
  const nav = (globalThis as { navigator?: { product?: string } }).navigator;
  if (nav?.product === 'ReactNative') return 'react-native';
  const proc = (globalThis as { process?: { versions?: { node?: string } } }).process;
  if (proc?.versions?.node) return `node ${proc.versions.node}`;
  return 'web';
}

export function userAgentText(props?: Readonly<Record<string, string>> | null): string {
  const entries = props ? Object.entries(props) : [];
  const properties =
    entries.length === 0 ? '' : `(${entries.map(([k, v]) => `${k}: ${v}`).join('; ')})`;
  return `Worvel API client (${runtimeTag()}) ${properties}`;
}
