import ExpoModulesCore
import MediaPlayer

/// The lock screen's and Control Center's next and previous track buttons, reported as events.
///
/// expo-audio owns the now-playing information and the play and pause commands, and offers no
/// track commands; these two targets sit beside its own on the shared command center. Every time
/// expo-audio shows a player it enables its scrubber again, so `enable` is called after it and
/// turns seeking back off: an album player steps by track, it does not seek. Both functions hop
/// to the main queue, where expo-audio's own changes to the command center are queued too, so
/// they apply in the order JavaScript made them.
public class LumoraRemoteCommandsModule: Module {
  private var nextTarget: Any?
  private var previousTarget: Any?

  public func definition() -> ModuleDefinition {
    Name("LumoraRemoteCommands")

    Events("onNextTrack", "onPreviousTrack")

    Function("enable") {
      DispatchQueue.main.async { self.enableOnMain() }
    }

    Function("disable") {
      DispatchQueue.main.async { self.disableOnMain() }
    }

    OnDestroy {
      DispatchQueue.main.async { self.disableOnMain() }
    }
  }

  private func enableOnMain() {
    let center = MPRemoteCommandCenter.shared()
    if nextTarget == nil {
      nextTarget = center.nextTrackCommand.addTarget { [weak self] _ in
        self?.sendEvent("onNextTrack", [:])
        return .success
      }
    }
    if previousTarget == nil {
      previousTarget = center.previousTrackCommand.addTarget { [weak self] _ in
        self?.sendEvent("onPreviousTrack", [:])
        return .success
      }
    }
    center.nextTrackCommand.isEnabled = true
    center.previousTrackCommand.isEnabled = true
    center.changePlaybackPositionCommand.isEnabled = false
    center.skipForwardCommand.isEnabled = false
    center.skipBackwardCommand.isEnabled = false
  }

  private func disableOnMain() {
    let center = MPRemoteCommandCenter.shared()
    if let target = nextTarget {
      center.nextTrackCommand.removeTarget(target)
      nextTarget = nil
    }
    if let target = previousTarget {
      center.previousTrackCommand.removeTarget(target)
      previousTarget = nil
    }
    center.nextTrackCommand.isEnabled = false
    center.previousTrackCommand.isEnabled = false
  }
}
