package ug.kavoreel.downloadkeepalive

import android.Manifest
import android.content.pm.PackageManager
import android.os.Build
import androidx.core.content.ContextCompat
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The JavaScript side feeds a title, a text and a percent (-1 while no size is known); the
// foreground service keeps the process alive and shows them while downloads run.
class DownloadKeepAliveModule : Module() {
  private val context
    get() = requireNotNull(appContext.reactContext) { "No React context" }

  override fun definition() = ModuleDefinition {
    Name("DownloadKeepAlive")

    // Whether the notification is shown: false without notification permission or while the
    // system does not let the app run a foreground service.
    Function("start") { title: String, text: String, percent: Int ->
      mayNotify() && DownloadKeepAliveService.start(context, title, text, percent)
    }

    Function("update") { title: String, text: String, percent: Int ->
      DownloadKeepAliveService.update(context, title, text, percent)
    }

    Function("stop") {
      DownloadKeepAliveService.stop(context)
    }

    // In front again, the app may start the service again (and its dataSync time is renewed).
    OnActivityEntersForeground {
      DownloadKeepAliveService.refused = false
    }
  }

  private fun mayNotify(): Boolean = Build.VERSION.SDK_INT < Build.VERSION_CODES.TIRAMISU ||
    ContextCompat.checkSelfPermission(context, Manifest.permission.POST_NOTIFICATIONS) == PackageManager.PERMISSION_GRANTED
}
