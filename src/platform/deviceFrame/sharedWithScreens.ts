// Modules that both the device panel and the app's screens use, held in the first bundle. The
// bundler moves a module shared by two on-demand chunks into a common chunk that the page loads
// at start, before its first paint; one that is already in the first bundle stays there.
import '../web/simulatedNfc';
import '../web/simulatedScanner';
import '../web/simulatedTags';

// The lock screen's buttons draw the player's own pictures (only their records, not the files).
require('../../../assets/images/playback/previous.png');
require('../../../assets/images/playback/play.png');
require('../../../assets/images/playback/pause.png');
require('../../../assets/images/playback/next.png');
