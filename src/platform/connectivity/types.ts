/** The contract of the connectivity port: adapters and the double satisfy it. */

export interface ConnectivitySource {
  subscribe(listener: (connected: boolean) => void): () => void;
}
