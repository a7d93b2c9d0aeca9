// Expo's runtime first: it installs the loader of the screens that load on demand.
import 'expo';
import { startApp } from './src/platform/startApp';
import { AppRoot } from './src/shell/AppRoot';
import { prepareApp } from './src/shell/startup';

prepareApp();
startApp('lumora', AppRoot);
