import ExpoModulesCore
import UnityAds

// The Unity Ads SDK for JavaScript. Nothing here returns an outcome: every state the SDK reports
// goes out as an event carrying the request id the caller chose, so that several requests (the
// same placement shown twice, say) each reach their own listener.
//   onInitialization { requestId, state: initialized | error, message? }
//   onVideo          { requestId, placementId, state: ready | started | complete | skipped | error, message? }
public class UnityAdsModule: Module {
  // The SDK keeps its delegates weakly: each request's delegate stays here until its last state.
  // Only the main thread touches it.
  private var pending: [Int: NSObject] = [:]

  public func definition() -> ModuleDefinition {
    Name("UnityAds")

    Events("onInitialization", "onVideo")

    AsyncFunction("initialize") { (requestId: Int, gameId: String, testMode: Bool) in
      if UnityAds.isInitialized() {
        self.sendEvent("onInitialization", ["requestId": requestId, "state": "initialized"])
        return
      }
      let delegate = InitializationDelegate { [weak self] state, message in
        var body: [String: Any] = ["requestId": requestId, "state": state]
        if let message { body["message"] = message }
        self?.sendEvent("onInitialization", body)
        DispatchQueue.main.async { self?.pending[requestId] = nil }
      }
      self.pending[requestId] = delegate
      UnityAds.initialize(gameId, testMode: testMode, initializationDelegate: delegate)
    }
    .runOnQueue(.main)

    // Loads the placement and shows it as soon as it is ready, over the current view controller.
    AsyncFunction("showVideo") { (requestId: Int, placementId: String) in
      let delegate = VideoDelegate(
        report: { [weak self] state, message in
          var body: [String: Any] = [
            "requestId": requestId, "placementId": placementId, "state": state,
          ]
          if let message { body["message"] = message }
          self?.sendEvent("onVideo", body)
          if state == "complete" || state == "skipped" || state == "error" {
            DispatchQueue.main.async { self?.pending[requestId] = nil }
          }
        },
        viewController: { [weak self] in self?.appContext?.utilities?.currentViewController() }
      )
      self.pending[requestId] = delegate
      UnityAds.load(placementId, loadDelegate: delegate)
    }
    .runOnQueue(.main)

    View(UnityAdsBannerView.self) {
      Events("onBannerEvent")

      Prop("placementId") { (view: UnityAdsBannerView, placementId: String) in
        view.load(placementId: placementId)
      }
    }
  }
}

private final class InitializationDelegate: NSObject, UnityAdsInitializationDelegate {
  private let report: (String, String?) -> Void

  init(report: @escaping (String, String?) -> Void) {
    self.report = report
  }

  func initializationComplete() {
    report("initialized", nil)
  }

  func initializationFailed(_ error: UnityAdsInitializationError, withMessage message: String) {
    report("error", "\(error.rawValue): \(message)")
  }
}

private final class VideoDelegate: NSObject, UnityAdsLoadDelegate, UnityAdsShowDelegate {
  private let report: (String, String?) -> Void
  private let viewController: () -> UIViewController?

  init(report: @escaping (String, String?) -> Void, viewController: @escaping () -> UIViewController?) {
    self.report = report
    self.viewController = viewController
  }

  func unityAdsAdLoaded(_ placementId: String) {
    report("ready", nil)
    // The view controller is looked up, and the ad shown over it, on the main thread.
    DispatchQueue.main.async {
      guard let controller = self.viewController() else {
        self.report("error", "no view controller to show the ad over")
        return
      }
      UnityAds.show(controller, placementId: placementId, showDelegate: self)
    }
  }

  func unityAdsAdFailed(
    toLoad placementId: String, withError error: UnityAdsLoadError, withMessage message: String
  ) {
    report("error", "\(error.rawValue): \(message)")
  }

  func unityAdsShowStart(_ placementId: String) {
    report("started", nil)
  }

  func unityAdsShowClick(_ placementId: String) {}

  func unityAdsShowComplete(
    _ placementId: String, withFinish state: UnityAdsShowCompletionState
  ) {
    report(state == .showCompletionStateCompleted ? "complete" : "skipped", nil)
  }

  func unityAdsShowFailed(
    _ placementId: String, withError error: UnityAdsShowError, withMessage message: String
  ) {
    report("error", "\(error.rawValue): \(message)")
  }
}
