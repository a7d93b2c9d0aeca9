// Every screen past the start-up ones, in one chunk that loads on first use. The web bundler
// moves modules shared by two on-demand chunks into a common chunk that the page loads at start,
// so screens sharing the frame and form widgets travel together; a heavy library used by one
// screen only belongs in its own nested on-demand import.
export { default as LoginScreen } from '../accounts/login/LoginScreen';
export { default as RegistrationScreen } from '../accounts/registration/RegistrationScreen';
export { default as TermsScreen } from '../accounts/legal/TermsScreen';
export { default as LegalNoticeScreen } from '../accounts/legal/LegalNoticeScreen';
export { default as HomeFrameScreen } from '../library/HomeFrameScreen';
export { default as TrackListScreen } from '../playback/tracks/TrackListScreen';
export { default as PlayerScreen } from '../playback/views/PlayerScreen';
export { PendingScreen } from './PendingScreen';
