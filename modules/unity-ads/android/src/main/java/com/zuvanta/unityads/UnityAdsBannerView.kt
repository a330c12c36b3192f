package com.zuvanta.unityads

import android.content.Context
import android.view.ViewGroup
import com.unity3d.services.banners.BannerErrorInfo
import com.unity3d.services.banners.BannerView
import com.unity3d.services.banners.UnityBannerSize
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.viewevent.EventDispatcher
import expo.modules.kotlin.views.ExpoView

// A standard 320 by 50 banner of one placement. It loads once its placement is known and reports
//   onBannerEvent { state: loaded | clicked | error, message? }
class UnityAdsBannerView(context: Context, appContext: AppContext) : ExpoView(context, appContext) {
  private val onBannerEvent by EventDispatcher()

  // The SDK's banner draws itself with Android's layout inside the box React Native gives it.
  override val shouldUseAndroidLayout = true

  var placementId: String? = null
  private var banner: BannerView? = null
  private var loadedPlacementId: String? = null

  fun loadIfNeeded() {
    val placement = placementId ?: return
    if (placement == loadedPlacementId) return
    destroyBanner()
    // The SDK builds a banner over an activity.
    val activity = appContext.currentActivity
    if (activity == null) {
      onBannerEvent(mapOf("state" to "error", "message" to "no activity for the banner"))
      return
    }
    val view = BannerView(activity, placement, UnityBannerSize(320, 50))
    view.listener = object : BannerView.Listener() {
      override fun onBannerLoaded(bannerAdView: BannerView?) {
        onBannerEvent(mapOf("state" to "loaded"))
      }

      override fun onBannerClick(bannerAdView: BannerView?) {
        onBannerEvent(mapOf("state" to "clicked"))
      }

      override fun onBannerFailedToLoad(bannerAdView: BannerView?, errorInfo: BannerErrorInfo?) {
        onBannerEvent(
          mapOf(
            "state" to "error",
            "message" to sdkMessage(errorInfo?.errorCode?.name, errorInfo?.errorMessage)
          )
        )
      }
    }
    addView(
      view,
      ViewGroup.LayoutParams(ViewGroup.LayoutParams.MATCH_PARENT, ViewGroup.LayoutParams.MATCH_PARENT)
    )
    banner = view
    loadedPlacementId = placement
    view.load()
  }

  fun destroyBanner() {
    banner?.let {
      removeView(it)
      it.destroy()
    }
    banner = null
    loadedPlacementId = null
  }
}
