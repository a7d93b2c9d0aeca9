// The stored user's id is read before anything else runs (see src/accounts/launchUserId.ts).
import './src/app/launch';
import { rendererStages } from './src/platform/startApp/rendererStages';
import { runInStages } from './src/platform/stages';

// The rest of the app's modules run in stages, each a task of its own in the browser, rather than
// in one long task as the script arrives: the page's splash is already on screen and the page
// keeps answering meanwhile. Each stage runs modules the later ones need, in the order they need
// them; what a stage has run is not run again.
void runInStages([
  ...rendererStages,
  // Expo's runtime next: it installs the loader of the screens that load on demand.
  () => require('expo'),
  // A returning listener's record and home screens are asked for now (see homeAhead.ts).
  () => (require('./src/app/homeAhead') as typeof import('./src/app/homeAhead')).startHomeAhead(),
  // The start-up screens, one at a time: each brings modules of React Native for the web.
  () => require('./src/accounts/SplashScreen'),
  () => require('./src/accounts/WelcomeScreen'),
  () => require('./src/platform/deviceFrame'),
  () => require('./src/platform/overlays'),
  () => require('./src/app/SceneBoundary'),
  () => require('./src/app/AppRoot'),
  () => require('./src/app/startup'),
  start,
]);

function start() {
  const { startApp } = require('./src/platform/startApp') as typeof import('./src/platform/startApp');
  const { startUnlessSignInRedirect } =
    require('./src/platform/socialSignIn/redirect') as typeof import('./src/platform/socialSignIn/redirect');
  const { AppRoot } = require('./src/app/AppRoot') as typeof import('./src/app/AppRoot');
  const { prepareApp } = require('./src/app/startup') as typeof import('./src/app/startup');
  const { Messages } = require('./src/core/Messages') as typeof import('./src/core/Messages');
  // A sign-in provider's window that came back to the app only hands its answer over and closes.
  startUnlessSignInRedirect(() => {
    prepareApp();
    startApp('lumora', AppRoot, { language: Messages.catalogueLanguage() });
  });
}
