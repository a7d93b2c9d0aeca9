// The stored user's id is read before anything else runs (see src/accounts/launchUserId.ts).
import './src/app/launch';
// Expo's runtime next: it installs the loader of the screens that load on demand.
import 'expo';
import { startApp } from './src/platform/startApp';
import { startUnlessSignInRedirect } from './src/platform/socialSignIn/redirect';
import { AppRoot } from './src/app/AppRoot';
import { prepareApp } from './src/app/startup';
import { Messages } from './src/core/Messages';

// A sign-in provider's window that came back to the app only hands its answer over and closes.
startUnlessSignInRedirect(() => {
  prepareApp();
  startApp('lumora', AppRoot, { language: Messages.catalogueLanguage() });
});
