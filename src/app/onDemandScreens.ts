// Every screen past the start-up ones, in one chunk that the splash loads while it waits (see
// sceneScreens). The web bundler moves modules shared by two on-demand chunks into a common chunk
// that the page loads at start, so screens sharing the frame and form widgets travel together; a
// heavy library used by one screen only belongs in its own nested on-demand import.
export { default as LoginScreen } from '../accounts/login/LoginScreen';
export { default as RegistrationScreen } from '../accounts/registration/RegistrationScreen';
export { LegalNoticeScreen, TermsScreen } from '../accounts/legal/LegalScreen';
export { default as HomeScreen } from '../library/HomeScreen';
export { default as MyAlbumsScreen } from '../library/MyAlbumsScreen';
export { default as MyArtistsScreen } from '../library/MyArtistsScreen';
export { default as ProfileScreen } from '../accounts/profile/ProfileScreen';
export { default as PairingScreen } from '../pairing/PairingScreen';
export { default as TrackListScreen } from '../playback/tracks/TrackListScreen';
export { default as PlayerScreen } from '../playback/views/PlayerScreen';
export { default as ArtistScreen } from '../library/artist/ArtistScreen';
export { default as QrCodeScreen } from '../pairing/qrcode/QrCodeScreen';
export { default as RecoveryFrame } from './RecoveryFrame';
// The libraries of the sign-ins, loaded while the splash waits before the welcome screen.
export { loadSignInAhead } from './signInAhead';
// Downloads run only from the track list: their start-up work travels with it.
export { startDownloads } from '../playback/downloads/startDownloads';
