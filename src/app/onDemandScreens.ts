// Every screen past the start-up ones, in one chunk that the splash loads while it waits (see
// sceneScreens). The web bundler moves modules shared by two on-demand chunks into a common chunk
// that the page loads at start, so screens sharing the frame and form widgets travel together; a
// heavy library used by one screen only belongs in its own nested on-demand import.
//
// The chunk's modules run in stages rather than all at once on arrival: each stage is a task of
// its own in the browser (see sceneScreens), so that the page answers a touch between them. The
// home and the screens it leads to come first, as a returning listener opens on the home; the
// welcome screen, which leads to the login, shows only after the splash's pause, by which time
// every stage has run.

// The menu frame and the player's drawer, which the home and every screen past it draw.
function frame() {
  require('../frame');
  return {};
}

// The animations the player's drawer slides with, long to set up.
function animations() {
  require('./animated');
  return {};
}

function playback() {
  require('../playback');
  return {};
}

function homeScreen() {
  return { HomeScreen: (require('../library/HomeScreen') as typeof import('../library/HomeScreen')).default };
}

function collectionScreens() {
  return {
    MyAlbumsScreen: (require('../library/MyAlbumsScreen') as typeof import('../library/MyAlbumsScreen')).default,
    MyArtistsScreen: (require('../library/MyArtistsScreen') as typeof import('../library/MyArtistsScreen')).default,
  };
}

function artistScreen() {
  return {
    ArtistScreen: (require('../library/artist/ArtistScreen') as typeof import('../library/artist/ArtistScreen'))
      .default,
  };
}

function trackListScreen() {
  return {
    TrackListScreen: (
      require('../playback/tracks/TrackListScreen') as typeof import('../playback/tracks/TrackListScreen')
    ).default,
    // Downloads run only from the track list: their start-up work travels with it.
    startDownloads: (
      require('../playback/downloads/startDownloads') as typeof import('../playback/downloads/startDownloads')
    ).startDownloads,
  };
}

function playerScreen() {
  return {
    PlayerScreen: (require('../playback/views/PlayerScreen') as typeof import('../playback/views/PlayerScreen'))
      .default,
  };
}

function loginScreen() {
  return {
    LoginScreen: (require('../accounts/login/LoginScreen') as typeof import('../accounts/login/LoginScreen')).default,
    // The libraries of the sign-ins, loaded while the splash waits before the welcome screen.
    loadSignInAhead: (require('./signInAhead') as typeof import('./signInAhead')).loadSignInAhead,
  };
}

function registrationScreen() {
  return {
    RegistrationScreen: (
      require('../accounts/registration/RegistrationScreen') as typeof import('../accounts/registration/RegistrationScreen')
    ).default,
  };
}

function legalScreens() {
  const legal = require('../accounts/legal/LegalScreen') as typeof import('../accounts/legal/LegalScreen');
  return { LegalNoticeScreen: legal.LegalNoticeScreen, TermsScreen: legal.TermsScreen };
}

function profileScreen() {
  return {
    ProfileScreen: (require('../accounts/profile/ProfileScreen') as typeof import('../accounts/profile/ProfileScreen'))
      .default,
    RecoveryFrame: (require('./RecoveryFrame') as typeof import('./RecoveryFrame')).default,
  };
}

function pairingScreens() {
  return {
    PairingScreen: (require('../pairing/PairingScreen') as typeof import('../pairing/PairingScreen')).default,
    QrCodeScreen: (require('../pairing/qrcode/QrCodeScreen') as typeof import('../pairing/qrcode/QrCodeScreen'))
      .default,
  };
}

/** The chunk's stages, in the order they run. */
export const stages = [
  frame,
  animations,
  playback,
  homeScreen,
  collectionScreens,
  artistScreen,
  trackListScreen,
  playerScreen,
  loginScreen,
  registrationScreen,
  legalScreens,
  profileScreen,
  pairingScreens,
] as const;

/** What one stage or another gives. */
type StagePart = ReturnType<(typeof stages)[number]>;
/** All of the parts together: the union of the parts turned into their intersection. */
type AllParts<U> = (U extends unknown ? (part: U) => void : never) extends (part: infer I) => void ? I : never;

/** What the chunk holds once every stage has run. */
export type OnDemandChunk = AllParts<StagePart>;
