// Android: the connection state from @react-native-community/netinfo, as a list of kinds. The
// library is loaded on first use: loading it starts its own reachability checks.
import type { NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityKind, ConnectivityService } from './connectivityTypes';

export type { ConnectivityKind, ConnectivityService } from './connectivityTypes';

/** The kinds of one reported state; a state that is not yet known counts as another kind. */
export function kindsOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityKind[] {
  switch (state.type as string) {
    case 'none':
      return ['none'];
    case 'wifi':
      return ['wifi'];
    case 'cellular':
      return ['mobile'];
    case 'ethernet':
      return ['ethernet'];
    case 'vpn':
      return ['vpn'];
    case 'bluetooth':
      return ['bluetooth'];
    default:
      return state.isConnected === false ? ['none'] : ['other'];
  }
}

type NetInfoModule = typeof import('@react-native-community/netinfo').default;

function netInfo(): NetInfoModule {
  const loaded = require('@react-native-community/netinfo') as { default?: NetInfoModule };
  return loaded.default ?? (loaded as NetInfoModule);
}

export const connectivity: ConnectivityService = {
  async check() {
    return kindsOf(await netInfo().fetch());
  },
  subscribe(listener) {
    return netInfo().addEventListener((state) => listener(kindsOf(state)));
  },
};
