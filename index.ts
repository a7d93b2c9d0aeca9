// Expo's runtime first: it installs the loader of the screens that load on demand.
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
