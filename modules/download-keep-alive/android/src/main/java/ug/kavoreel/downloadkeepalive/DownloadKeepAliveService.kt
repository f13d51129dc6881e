package ug.kavoreel.downloadkeepalive

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.app.Service
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.os.Build
import android.os.IBinder
import androidx.core.app.NotificationCompat
import androidx.core.app.ServiceCompat
import androidx.core.content.ContextCompat

// A foreground service of type dataSync whose only work is its ongoing progress notification:
// while it runs, the system keeps the app's process (and so its downloads) alive.
//
// The system may refuse it (started from the background, or the day's dataSync time used up)
// or end it (the time limit reached). Then the service stops itself, its notification goes,
// and start answers false until the app comes to the foreground again; the downloads go on
// while the app is in use.
class DownloadKeepAliveService : Service() {
  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val type = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) ServiceInfo.FOREGROUND_SERVICE_TYPE_DATA_SYNC else 0
    try {
      ServiceCompat.startForeground(this, NOTIFICATION_ID, notificationOf(this, latest), type)
    } catch (error: RuntimeException) {
      // ForegroundServiceStartNotAllowedException and its kin: not now.
      refused = true
      end()
      return START_NOT_STICKY
    }
    // A stop that came before the service got here stands.
    if (state == State.STOPPED) end() else state = State.RUNNING
    return START_NOT_STICKY
  }

  // Android 15 and later, once a dataSync service has run its hours of the day.
  override fun onTimeout(startId: Int, fgsType: Int) {
    refused = true
    end()
  }

  // The form Android 14 calls for short services; kept so no system version finds it missing.
  override fun onTimeout(startId: Int) {
    refused = true
    end()
  }

  override fun onDestroy() {
    // A start that came after the stop which ended this instance keeps its own state.
    if (state == State.RUNNING) state = State.STOPPED
    super.onDestroy()
  }

  private fun end() {
    state = State.STOPPED
    ServiceCompat.stopForeground(this, ServiceCompat.STOP_FOREGROUND_REMOVE)
    cancelNotification(this)
    stopSelf()
  }

  private enum class State { STOPPED, STARTING, RUNNING }

  private data class Content(val title: String, val text: String, val percent: Int)

  companion object {
    private const val CHANNEL_ID = "downloads"
    private const val NOTIFICATION_ID = 4107

    // Module calls come on the JavaScript thread, the service's callbacks on the main thread.
    @Volatile private var state = State.STOPPED

    @Volatile private var latest = Content("", "", -1)

    /** Set when the system refused or ended the service; cleared when the app is in front again. */
    @Volatile var refused = false

    /** Whether the notification is to be shown: false while the system refuses the service. */
    fun start(context: Context, title: String, text: String, percent: Int): Boolean {
      if (refused) return false
      latest = Content(title, text, percent)
      ensureChannel(context)
      state = State.STARTING
      try {
        ContextCompat.startForegroundService(context, Intent(context, DownloadKeepAliveService::class.java))
      } catch (error: RuntimeException) {
        state = State.STOPPED
        refused = true
        return false
      }
      return true
    }

    /** Redraws the notification while the service runs; before that, its start shows the latest. */
    fun update(context: Context, title: String, text: String, percent: Int) {
      latest = Content(title, text, percent)
      if (state != State.RUNNING) return
      context.getSystemService(NotificationManager::class.java).notify(NOTIFICATION_ID, notificationOf(context, latest))
    }

    fun stop(context: Context) {
      state = State.STOPPED
      context.stopService(Intent(context, DownloadKeepAliveService::class.java))
      // Also when the service had already ended: no stale notification stays.
      cancelNotification(context)
    }

    private fun cancelNotification(context: Context) {
      context.getSystemService(NotificationManager::class.java).cancel(NOTIFICATION_ID)
    }

    private fun ensureChannel(context: Context) {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
      val channel = NotificationChannel(CHANNEL_ID, "Downloads", NotificationManager.IMPORTANCE_LOW)
      context.getSystemService(NotificationManager::class.java).createNotificationChannel(channel)
    }

    private fun notificationOf(context: Context, content: Content): Notification {
      val launch = context.packageManager.getLaunchIntentForPackage(context.packageName)
      val open = launch?.let { PendingIntent.getActivity(context, 0, it, PendingIntent.FLAG_IMMUTABLE) }
      return NotificationCompat.Builder(context, CHANNEL_ID)
        .setSmallIcon(android.R.drawable.stat_sys_download)
        .setContentTitle(content.title)
        .setContentText(content.text)
        .setProgress(100, content.percent.coerceIn(0, 100), content.percent < 0)
        .setOngoing(true)
        .setOnlyAlertOnce(true)
        .setSilent(true)
        .setContentIntent(open)
        .build()
    }
  }
}
