package ug.kavoreel.downloadkeepalive

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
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
class DownloadKeepAliveService : Service() {
  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val notification = notificationOf(this, intent)
    val type = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) ServiceInfo.FOREGROUND_SERVICE_TYPE_DATA_SYNC else 0
    ServiceCompat.startForeground(this, NOTIFICATION_ID, notification, type)
    return START_NOT_STICKY
  }

  // Android ends a dataSync service after its time limit; the downloads then go on while the
  // app is in use, and the next start shows the notification again.
  override fun onTimeout(startId: Int) {
    stopSelf()
  }

  companion object {
    private const val CHANNEL_ID = "downloads"
    private const val NOTIFICATION_ID = 4107
    private const val EXTRA_TITLE = "title"
    private const val EXTRA_TEXT = "text"
    private const val EXTRA_PERCENT = "percent"

    fun start(context: Context, title: String, text: String, percent: Int) {
      ensureChannel(context)
      val intent = Intent(context, DownloadKeepAliveService::class.java)
        .putExtra(EXTRA_TITLE, title)
        .putExtra(EXTRA_TEXT, text)
        .putExtra(EXTRA_PERCENT, percent)
      ContextCompat.startForegroundService(context, intent)
    }

    fun update(context: Context, title: String, text: String, percent: Int) {
      val intent = Intent().putExtra(EXTRA_TITLE, title).putExtra(EXTRA_TEXT, text).putExtra(EXTRA_PERCENT, percent)
      context.getSystemService(NotificationManager::class.java).notify(NOTIFICATION_ID, notificationOf(context, intent))
    }

    fun stop(context: Context) {
      context.stopService(Intent(context, DownloadKeepAliveService::class.java))
    }

    private fun ensureChannel(context: Context) {
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
      val channel = NotificationChannel(CHANNEL_ID, "Downloads", NotificationManager.IMPORTANCE_LOW)
      context.getSystemService(NotificationManager::class.java).createNotificationChannel(channel)
    }

    private fun notificationOf(context: Context, intent: Intent?): Notification {
      val percent = intent?.getIntExtra(EXTRA_PERCENT, -1) ?: -1
      val launch = context.packageManager.getLaunchIntentForPackage(context.packageName)
      val open = launch?.let {
        android.app.PendingIntent.getActivity(context, 0, it, android.app.PendingIntent.FLAG_IMMUTABLE)
      }
      return NotificationCompat.Builder(context, CHANNEL_ID)
        .setSmallIcon(android.R.drawable.stat_sys_download)
        .setContentTitle(intent?.getStringExtra(EXTRA_TITLE) ?: "")
        .setContentText(intent?.getStringExtra(EXTRA_TEXT) ?: "")
        .setProgress(100, percent.coerceIn(0, 100), percent < 0)
        .setOngoing(true)
        .setOnlyAlertOnce(true)
        .setSilent(true)
        .setContentIntent(open)
        .build()
    }
  }
}
