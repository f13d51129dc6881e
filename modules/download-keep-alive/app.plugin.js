const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

// Adds what the keep-alive service needs to the app's manifest: the notification and
// foreground-service permissions and the service entry of type dataSync.
const PERMISSIONS = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_DATA_SYNC',
];
const SERVICE = 'ug.kavoreel.downloadkeepalive.DownloadKeepAliveService';

function withDownloadKeepAlive(config) {
  config = AndroidConfig.Permissions.withPermissions(config, PERMISSIONS);
  return withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    const services = (application.service ?? []).filter((service) => service.$['android:name'] !== SERVICE);
    services.push({ $: { 'android:name': SERVICE, 'android:exported': 'false', 'android:foregroundServiceType': 'dataSync' } });
    application.service = services;
    return modConfig;
  });
}

module.exports = withDownloadKeepAlive;
