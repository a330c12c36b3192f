package com.zuvanta.unityads

import com.unity3d.ads.IUnityAdsInitializationListener
import com.unity3d.ads.IUnityAdsLoadListener
import com.unity3d.ads.IUnityAdsShowListener
import com.unity3d.ads.UnityAds
import com.unity3d.ads.UnityAdsShowOptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The Unity Ads SDK for JavaScript. Nothing here returns an outcome: every state the SDK reports
// goes out as an event carrying the request id the caller chose, so that several requests (the
// same placement shown twice, say) each reach their own listener.
//   onInitialization { requestId, state: initialized | error, message? }
//   onVideo          { requestId, placementId, state: ready | started | complete | skipped | error, message? }
class UnityAdsModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("UnityAds")

    Events(INIT_EVENT, VIDEO_EVENT)

    AsyncFunction("initialize") { requestId: Int, gameId: String, testMode: Boolean ->
      if (UnityAds.isInitialized()) {
        sendEvent(INIT_EVENT, mapOf("requestId" to requestId, "state" to "initialized"))
        return@AsyncFunction
      }
      val context = appContext.reactContext?.applicationContext
      if (context == null) {
        sendEvent(INIT_EVENT, initError(requestId, "no application context"))
        return@AsyncFunction
      }
      UnityAds.initialize(
        context,
        gameId,
        testMode,
        object : IUnityAdsInitializationListener {
          override fun onInitializationComplete() {
            sendEvent(INIT_EVENT, mapOf("requestId" to requestId, "state" to "initialized"))
          }

          override fun onInitializationFailed(
            error: UnityAds.UnityAdsInitializationError?,
            message: String?
          ) {
            sendEvent(INIT_EVENT, initError(requestId, sdkMessage(error?.name, message)))
          }
        }
      )
    }.runOnQueue(Queues.MAIN)

    // Loads the placement and shows it as soon as it is ready, over the current activity.
    AsyncFunction("showVideo") { requestId: Int, placementId: String ->
      val report = { state: String, message: String? ->
        val body = mutableMapOf<String, Any>(
          "requestId" to requestId,
          "placementId" to placementId,
          "state" to state
        )
        if (message != null) body["message"] = message
        sendEvent(VIDEO_EVENT, body)
      }
      val showListener = object : IUnityAdsShowListener {
        override fun onUnityAdsShowStart(placementId: String?) = report("started", null)

        override fun onUnityAdsShowClick(placementId: String?) = Unit

        override fun onUnityAdsShowComplete(
          placementId: String?,
          state: UnityAds.UnityAdsShowCompletionState?
        ) = report(
          if (state == UnityAds.UnityAdsShowCompletionState.COMPLETED) "complete" else "skipped",
          null
        )

        override fun onUnityAdsShowFailure(
          placementId: String?,
          error: UnityAds.UnityAdsShowError?,
          message: String?
        ) = report("error", sdkMessage(error?.name, message))
      }
      UnityAds.load(
        placementId,
        object : IUnityAdsLoadListener {
          override fun onUnityAdsAdLoaded(loadedPlacementId: String?) {
            report("ready", null)
            val activity = appContext.currentActivity
            if (activity == null) {
              report("error", "no activity to show the ad over")
              return
            }
            activity.runOnUiThread {
              UnityAds.show(activity, placementId, UnityAdsShowOptions(), showListener)
            }
          }

          override fun onUnityAdsFailedToLoad(
            failedPlacementId: String?,
            error: UnityAds.UnityAdsLoadError?,
            message: String?
          ) = report("error", sdkMessage(error?.name, message))
        }
      )
    }.runOnQueue(Queues.MAIN)

    View(UnityAdsBannerView::class) {
      Events("onBannerEvent")

      Prop("placementId") { view: UnityAdsBannerView, placementId: String ->
        view.placementId = placementId
      }

      OnViewDidUpdateProps { view: UnityAdsBannerView ->
        view.loadIfNeeded()
      }

      OnViewDestroys { view: UnityAdsBannerView ->
        view.destroyBanner()
      }
    }
  }

  private fun initError(requestId: Int, message: String) =
    mapOf("requestId" to requestId, "state" to "error", "message" to message)

  companion object {
    const val INIT_EVENT = "onInitialization"
    const val VIDEO_EVENT = "onVideo"
  }
}

// The SDK's Java listeners may hand null for the error and its message: both are optional here.
internal fun sdkMessage(error: String?, message: String?): String =
  listOfNotNull(error, message?.takeIf { it.isNotEmpty() }).joinToString(": ").ifEmpty { "unknown error" }

