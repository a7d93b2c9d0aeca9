// Imported first by the entry, so that this runs as soon as the script starts, before the rest
// of the app is evaluated.
import { readUserIdAtLaunch } from '../accounts/launchUserId';

readUserIdAtLaunch();
