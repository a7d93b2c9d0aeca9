import type { ConnectivitySource } from '../../platform/connectivity/types';
import { DownloadManager } from './DownloadManager';

let started = false;

/**
 * What the downloads need at start, once per process: the leftovers of cut writes removed, and
 * the network followed.
 */
export function startDownloads(source: ConnectivitySource): void {
  if (started) return;
  started = true;
  void DownloadManager.removeLeftovers();
  resumeDownloadsOnReconnect(source);
}

/**
 * Follows the network for the downloads: when the connection comes back after a loss, the
 * album downloads that the loss ended go on by themselves, once. Returns the unsubscribe.
 */
export function resumeDownloadsOnReconnect(source: ConnectivitySource): () => void {
  let lost = false;
  return source.subscribe((connected) => {
    if (connected && lost) DownloadManager.resumeInterrupted();
    lost = !connected;
  });
}
