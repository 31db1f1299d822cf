package expo.modules.zembrookupi

import android.content.ActivityNotFoundException
import android.content.Intent
import android.content.pm.PackageManager
import android.graphics.Bitmap
import android.graphics.Canvas
import android.graphics.drawable.Drawable
import android.net.Uri
import android.util.Base64
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Queues
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.io.ByteArrayOutputStream

// The UPI apps installed on the phone and one "upi://pay" payment at a time. The answer text is
// handed back unread; the app's JavaScript side parses it.
class ZembrookUpiModule : Module() {
  private var pending: Promise? = null

  override fun definition() = ModuleDefinition {
    Name("ZembrookUpi")

    // [{ packageName, name, icon }] of the activities that take "upi://pay"; icon is PNG base64.
    AsyncFunction("listApps") { iconSize: Int ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      val pm = context.packageManager
      val intent = Intent(Intent.ACTION_VIEW, Uri.parse("upi://pay"))
      pm.queryIntentActivities(intent, PackageManager.MATCH_DEFAULT_ONLY)
        .distinctBy { it.activityInfo.packageName }
        .map { info ->
          mapOf(
            "packageName" to info.activityInfo.packageName,
            "name" to info.loadLabel(pm).toString(),
            "icon" to iconPng(info.loadIcon(pm), iconSize)
          )
        }
    }

    // Opens the payment in one app; resolves with { resultCode, response } when the app returns.
    // A payment is in front from the moment its app is opened until its result comes back (or the
    // module goes away). A payment that could not be opened, for whatever reason, leaves none in
    // front, so the next one opens its app instead of being refused as busy.
    AsyncFunction("pay") { packageName: String, uri: String, promise: Promise ->
      val activity = appContext.currentActivity ?: throw Exceptions.MissingActivity()
      if (pending != null) {
        promise.reject(CodedException("ERR_UPI_BUSY", "A payment is already in progress", null))
        return@AsyncFunction
      }
      try {
        val intent = Intent(Intent.ACTION_VIEW, Uri.parse(uri)).setPackage(packageName)
        pending = promise
        activity.startActivityForResult(intent, REQUEST_CODE)
      } catch (e: ActivityNotFoundException) {
        pending = null
        promise.reject(CodedException("ERR_UPI_APP_NOT_INSTALLED", "The app is not installed", e))
      } catch (e: Exception) {
        // A refused start (a SecurityException of an app that does not export its activity, a
        // malformed address, a transaction too large): the payment never opened.
        pending = null
        promise.reject(CodedException("ERR_UPI_LAUNCH_FAILED", "The app could not be opened", e))
      }
    }.runOnQueue(Queues.MAIN)

    OnActivityResult { _, payload ->
      if (payload.requestCode != REQUEST_CODE) return@OnActivityResult
      val promise = pending ?: return@OnActivityResult
      pending = null
      promise.resolve(
        mapOf(
          "resultCode" to payload.resultCode,
          "response" to payload.data?.getStringExtra("response")
        )
      )
    }

    OnDestroy {
      pending?.reject(CodedException("ERR_UPI_NO_RESPONSE", "The app was closed before the payment returned", null))
      pending = null
    }
  }

  private fun iconPng(drawable: Drawable, size: Int): String? {
    return try {
      val bitmap = Bitmap.createBitmap(size, size, Bitmap.Config.ARGB_8888)
      val canvas = Canvas(bitmap)
      drawable.setBounds(0, 0, size, size)
      drawable.draw(canvas)
      val out = ByteArrayOutputStream()
      bitmap.compress(Bitmap.CompressFormat.PNG, 100, out)
      Base64.encodeToString(out.toByteArray(), Base64.NO_WRAP)
    } catch (e: Exception) {
      null
    }
  }

  companion object {
    private const val REQUEST_CODE = 4711
  }
}
