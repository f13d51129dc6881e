import type { ExpoConfig } from 'expo/config';

// The push project id comes from the build environment; the app reads it back at run time. A build
// without one registers no push token.
const projectId = process.env.KAVOREEL_EAS_PROJECT_ID || undefined;
// Firebase's client file for push delivery on Android, kept out of the repo.
const googleServicesFile = process.env.KAVOREEL_GOOGLE_SERVICES_JSON;

// A release build (the README's release commands set KAVOREEL_RELEASE=1) must name the service:
// the default is the local stand-in over plain HTTP, which a release build can never reach.
const release = process.env.KAVOREEL_RELEASE === '1';
if (release && !process.env.EXPO_PUBLIC_API_BASE_URL) {
  throw new Error(
    'A release build (KAVOREEL_RELEASE=1) needs EXPO_PUBLIC_API_BASE_URL, the address of the Kavoreel API ' +
      '(for example https://api.example.com/api). Without it the app would call the local stand-in at 127.0.0.1.',
  );
}

// The four weights the text styles use go into the app itself: Android has them before the first
// frame, so the launch reads no font file.
const embeddedFonts = ['400Regular', '500Medium', '600SemiBold', '700Bold'].map(
  (weight) => `./node_modules/@expo-google-fonts/poppins/${weight}/Poppins_${weight}.ttf`,
);

const config: ExpoConfig = {
  name: 'Kavoreel',
  slug: 'kavoreel',
  scheme: 'kavoreel',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#0A0B0D',
  icon: './assets/images/brand/logo-mark.png',
  android: {
    package: 'ug.kavoreel.app',
    versionCode: 1,
    adaptiveIcon: {
      foregroundImage: './assets/images/brand/logo-mark.png',
      backgroundColor: '#0A0B0D',
    },
    // REQUEST_INSTALL_PACKAGES: the self-update hands its verified package to the system installer.
    permissions: ['INTERNET', 'POST_NOTIFICATIONS', 'REQUEST_INSTALL_PACKAGES'],
    blockedPermissions: [
      // Finished downloads are only written to the gallery: nothing of it is ever read.
      'android.permission.READ_MEDIA_IMAGES',
      'android.permission.READ_MEDIA_VIDEO',
      'android.permission.READ_MEDIA_AUDIO',
      'android.permission.READ_MEDIA_VISUAL_USER_SELECTED',
      'android.permission.ACCESS_MEDIA_LOCATION',
      // Only the development tools draw over other apps.
      ...(release ? ['android.permission.SYSTEM_ALERT_WINDOW'] : []),
    ],
    // Downloads and their manifests (with signed links) and the session stay on this phone.
    allowBackup: false,
    ...(googleServicesFile ? { googleServicesFile } : {}),
  },
  web: {
    bundler: 'metro',
    output: 'single',
    backgroundColor: '#0A0B0D',
  },
  plugins: [
    // No generated sitemap: it would list every route to anyone who reaches an unknown address.
    ['expo-router', { root: './routes', sitemap: false }],
    // The ongoing download notification: its foreground service and permissions.
    './modules/download-keep-alive/app.plugin.js',
    [
      'expo-splash-screen',
      {
        backgroundColor: '#0A0B0D',
        image: './assets/images/brand/logo-mark.png',
        imageWidth: 120,
      },
    ],
    ['expo-font', { fonts: embeddedFonts }],
    // The app's own backup rules (nothing leaves the phone) stand in for the secure store's.
    ['expo-secure-store', { configureAndroidBackup: false }],
    './plugins/withoutBackup.js',
    // The profile photo is picked from the library: nothing records sound or takes pictures, and
    // the picker's plugin then blocks both permissions for every library.
    ['expo-image-picker', { cameraPermission: false, microphonePermission: false }],
    // The radio plays on in the background, with its media notification.
    ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: false }],
    [
      'expo-notifications',
      {
        icon: './assets/images/notification/notification-icon.png',
        color: '#DC1820',
        defaultChannel: 'default',
      },
    ],
  ],
  experiments: {
    typedRoutes: true,
  },
  extra: projectId ? { eas: { projectId } } : {},
};

export default config;
