// The libraries of a browser-based sign-in, in one chunk that loads when a sign-in is about to
// start or in a window that a provider sent back. One import target for both: the web bundler
// moves what two on-demand chunks share into a chunk that every start loads.
export { AuthRequest, ResponseType } from 'expo-auth-session';
export { maybeCompleteAuthSession } from 'expo-web-browser';
