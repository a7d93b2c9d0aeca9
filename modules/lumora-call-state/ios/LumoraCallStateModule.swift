import CallKit
import ExpoModulesCore

/// The phone's calls as CallKit's call observer sees them, reported as `onCallState` events with a
/// state of "incoming", "dialing", "connected" or "ended". No permission is needed.
public class LumoraCallStateModule: Module {
  private var observer: CXCallObserver?
  private var delegate: CallObserverDelegate?

  public func definition() -> ModuleDefinition {
    Name("LumoraCallState")

    Events("onCallState")

    AsyncFunction("start") { () -> Bool in
      if self.observer == nil {
        let observer = CXCallObserver()
        let delegate = CallObserverDelegate { [weak self] call in self?.report(call) }
        observer.setDelegate(delegate, queue: nil)
        self.observer = observer
        self.delegate = delegate
      }
      return true
    }.runOnQueue(.main)

    AsyncFunction("stop") {
      self.stopObserving()
    }.runOnQueue(.main)

    OnDestroy {
      DispatchQueue.main.async { self.stopObserving() }
    }
  }

  private func stopObserving() {
    observer?.setDelegate(nil, queue: nil)
    observer = nil
    delegate = nil
  }

  private func report(_ call: CXCall) {
    let state: String
    if call.hasEnded {
      // With a second call still on the line (call waiting), the phone is not free yet.
      let stillOnACall = observer?.calls.contains { !$0.hasEnded && $0.uuid != call.uuid } ?? false
      if stillOnACall { return }
      state = "ended"
    } else if call.hasConnected {
      state = "connected"
    } else if call.isOutgoing {
      state = "dialing"
    } else {
      state = "incoming"
    }
    sendEvent("onCallState", ["state": state])
  }
}

private final class CallObserverDelegate: NSObject, CXCallObserverDelegate {
  private let onChange: (CXCall) -> Void

  init(onChange: @escaping (CXCall) -> Void) {
    self.onChange = onChange
  }

  func callObserver(_ callObserver: CXCallObserver, callChanged call: CXCall) {
    onChange(call)
  }
}
