// Every screen past the start-up ones, in one chunk that the splash loads while it waits (see
// sceneScreens). The web bundler moves modules shared by two on-demand chunks into a common chunk
// that the page loads at start, so screens sharing the frame and form widgets travel together; a
// heavy library used by one screen only belongs in its own nested on-demand import.
//
// The chunk's modules run in stages rather than all at once on arrival: each stage is a task of
// its own (see sceneScreens), so that the page answers a touch between them. The login comes
// first, as the welcome screen leads to it, and the frame and widgets it shares with the others
// run with it; then the other screens of accounts.

function loginScreen() {
  return {
    LoginScreen: (require('../accounts/login/LoginScreen') as typeof import('../accounts/login/LoginScreen')).default,
  };
}

function accountScreens() {
  const legal = require('../accounts/legal/LegalScreen') as typeof import('../accounts/legal/LegalScreen');
  return {
    RegistrationScreen: (
      require('../accounts/registration/RegistrationScreen') as typeof import('../accounts/registration/RegistrationScreen')
    ).default,
    LegalNoticeScreen: legal.LegalNoticeScreen,
    TermsScreen: legal.TermsScreen,
    ProfileScreen: (require('../accounts/profile/ProfileScreen') as typeof import('../accounts/profile/ProfileScreen'))
      .default,
    // The libraries of the sign-ins, loaded while the splash waits before the welcome screen.
    loadSignInAhead: (require('./signInAhead') as typeof import('./signInAhead')).loadSignInAhead,
    RecoveryFrame: (require('./RecoveryFrame') as typeof import('./RecoveryFrame')).default,
  };
}

function libraryScreens() {
  return {
    HomeScreen: (require('../library/HomeScreen') as typeof import('../library/HomeScreen')).default,
    MyAlbumsScreen: (require('../library/MyAlbumsScreen') as typeof import('../library/MyAlbumsScreen')).default,
    MyArtistsScreen: (require('../library/MyArtistsScreen') as typeof import('../library/MyArtistsScreen')).default,
    ArtistScreen: (require('../library/artist/ArtistScreen') as typeof import('../library/artist/ArtistScreen'))
      .default,
  };
}

function playbackAndPairingScreens() {
  return {
    TrackListScreen: (
      require('../playback/tracks/TrackListScreen') as typeof import('../playback/tracks/TrackListScreen')
    ).default,
    PlayerScreen: (require('../playback/views/PlayerScreen') as typeof import('../playback/views/PlayerScreen'))
      .default,
    PairingScreen: (require('../pairing/PairingScreen') as typeof import('../pairing/PairingScreen')).default,
    QrCodeScreen: (require('../pairing/qrcode/QrCodeScreen') as typeof import('../pairing/qrcode/QrCodeScreen'))
      .default,
    // Downloads run only from the track list: their start-up work travels with it.
    startDownloads: (
      require('../playback/downloads/startDownloads') as typeof import('../playback/downloads/startDownloads')
    ).startDownloads,
  };
}

/** What the chunk holds once every stage has run. */
export type OnDemandChunk = ReturnType<typeof loginScreen> &
  ReturnType<typeof accountScreens> &
  ReturnType<typeof libraryScreens> &
  ReturnType<typeof playbackAndPairingScreens>;

/** The chunk's stages, in the order they run. */
export const stages = [loginScreen, accountScreens, libraryScreens, playbackAndPairingScreens] as const;
