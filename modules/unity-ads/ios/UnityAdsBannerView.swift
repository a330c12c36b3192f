import ExpoModulesCore
import UnityAds

// A standard 320 by 50 banner of one placement. It loads once its placement is known and reports
//   onBannerEvent { state: loaded | clicked | error, message? }
class UnityAdsBannerView: ExpoView, UADSBannerViewDelegate {
  let onBannerEvent = EventDispatcher()
  private var banner: UADSBannerView?
  private var placementId: String?

  func load(placementId: String) {
    if placementId == self.placementId { return }
    banner?.removeFromSuperview()
    let view = UADSBannerView(placementId: placementId, size: CGSize(width: 320, height: 50))
    view.delegate = self
    view.frame = bounds
    view.autoresizingMask = [.flexibleWidth, .flexibleHeight]
    addSubview(view)
    banner = view
    self.placementId = placementId
    view.load()
  }

  @objc func bannerViewDidLoad(_ bannerView: UADSBannerView!) {
    onBannerEvent(["state": "loaded"])
  }

  @objc func bannerViewDidClick(_ bannerView: UADSBannerView!) {
    onBannerEvent(["state": "clicked"])
  }

  @objc func bannerViewDidError(_ bannerView: UADSBannerView!, error: UADSBannerError!) {
    onBannerEvent(["state": "error", "message": error?.localizedDescription ?? "banner error"])
  }
}
