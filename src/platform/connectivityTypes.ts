// The kinds of network connection the device reports, as a list: "none" alone when it has none.
export type ConnectivityKind =
  'wifi' | 'mobile' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'none';

export interface ConnectivityService {
  /** The connections active now. */
  check(): Promise<ConnectivityKind[]>;
  /** Calls the listener with every change; answers the function that stops listening. */
  subscribe(listener: (kinds: ConnectivityKind[]) => void): () => void;
}
