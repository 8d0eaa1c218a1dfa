// Browser: the browser tells only whether it is online ("online" and "offline" events). An online
// browser counts as a wired connection, or as the kind the Network Information API names.
import type { ConnectivityKind, ConnectivityService } from './connectivityTypes';

export type { ConnectivityKind, ConnectivityService } from './connectivityTypes';

interface NetworkInformation {
  type?: string;
}

function kindsNow(): ConnectivityKind[] {
  if (typeof navigator === 'undefined' || navigator.onLine) {
    const type = (navigator as Navigator & { connection?: NetworkInformation }).connection?.type;
    if (type === 'wifi') return ['wifi'];
    if (type === 'cellular') return ['mobile'];
    return ['ethernet'];
  }
  return ['none'];
}

export const connectivity: ConnectivityService = {
  async check() {
    return kindsNow();
  },
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const changed = () => listener(kindsNow());
    window.addEventListener('online', changed);
    window.addEventListener('offline', changed);
    return () => {
      window.removeEventListener('online', changed);
      window.removeEventListener('offline', changed);
    };
  },
};
