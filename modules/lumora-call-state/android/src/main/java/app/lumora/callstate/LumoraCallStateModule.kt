package app.lumora.callstate

import android.content.Context
import android.os.Build
import android.telephony.PhoneStateListener
import android.telephony.TelephonyCallback
import android.telephony.TelephonyManager
import androidx.annotation.RequiresApi
import androidx.core.content.ContextCompat
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/**
 * The phone's call state as the telephony service reports it, sent as `onCallState` events with a
 * state of "ringing", "offhook" or "idle". From Android 12 (API 31) the telephony callback needs
 * READ_PHONE_STATE, which the app asks for before starting; without it `start` answers false.
 * Older versions use the phone-state listener, which needs no permission for the call state.
 * Either one reports the present state once when it is registered.
 */
class LumoraCallStateModule : Module() {
  private var telephonyCallback: TelephonyCallback? = null
  private var phoneStateListener: PhoneStateListener? = null

  override fun definition() = ModuleDefinition {
    Name("LumoraCallState")

    Events("onCallState")

    AsyncFunction("start") {
      start()
    }.runOnQueue(Queues.MAIN)

    AsyncFunction("stop") {
      stop()
    }.runOnQueue(Queues.MAIN)

    OnDestroy {
      stop()
    }
  }

  private val telephony: TelephonyManager?
    get() = appContext.reactContext?.getSystemService(Context.TELEPHONY_SERVICE) as? TelephonyManager

  private fun start(): Boolean {
    if (telephonyCallback != null || phoneStateListener != null) return true
    val manager = telephony ?: return false
    return try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) startCallback(manager) else startListener(manager)
      true
    } catch (refused: SecurityException) {
      telephonyCallback = null
      phoneStateListener = null
      false
    }
  }

  @RequiresApi(Build.VERSION_CODES.S)
  private fun startCallback(manager: TelephonyManager) {
    val context = appContext.reactContext ?: return
    val callback = object : TelephonyCallback(), TelephonyCallback.CallStateListener {
      override fun onCallStateChanged(state: Int) = report(state)
    }
    manager.registerTelephonyCallback(ContextCompat.getMainExecutor(context), callback)
    telephonyCallback = callback
  }

  @Suppress("DEPRECATION")
  private fun startListener(manager: TelephonyManager) {
    // Created on the main thread (the function's queue): the listener delivers on its looper.
    val listener = object : PhoneStateListener() {
      @Deprecated("Deprecated in Java")
      override fun onCallStateChanged(state: Int, phoneNumber: String?) = report(state)
    }
    manager.listen(listener, PhoneStateListener.LISTEN_CALL_STATE)
    phoneStateListener = listener
  }

  private fun stop() {
    val manager = telephony
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.S) {
      telephonyCallback?.let { manager?.unregisterTelephonyCallback(it) }
    }
    @Suppress("DEPRECATION")
    phoneStateListener?.let { manager?.listen(it, PhoneStateListener.LISTEN_NONE) }
    telephonyCallback = null
    phoneStateListener = null
  }

  private fun report(state: Int) {
    val name = when (state) {
      TelephonyManager.CALL_STATE_RINGING -> "ringing"
      TelephonyManager.CALL_STATE_OFFHOOK -> "offhook"
      TelephonyManager.CALL_STATE_IDLE -> "idle"
      else -> return
    }
    sendEvent("onCallState", mapOf("state" to name))
  }
}
