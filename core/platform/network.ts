import { addNetworkStateListener, getNetworkStateAsync, type NetworkState } from "expo-network";

// Confirmed access to the internet where the system knows it, else merely a connection: a phone that
// joins a network first reports it connected, then reachable once the system has checked it.
function isOnline(state: NetworkState): boolean {
  return state.isInternetReachable ?? state.isConnected ?? true;
}

/** Reports every change of the device's connection, and the current one once it is read. */
export function watchConnection(onChange: (online: boolean) => void): () => void {
  const subscription = addNetworkStateListener((state) => onChange(isOnline(state)));
  getNetworkStateAsync().then(
    (state) => onChange(isOnline(state)),
    () => {},
  );
  return () => subscription.remove();
}
