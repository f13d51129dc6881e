import type { DevApp } from './app';
import { appUpdateRoutes } from './routes/appUpdates';
import { artworkRoutes } from './routes/artwork';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { downloadRoutes } from './routes/downloads';
import { fileRoutes } from './routes/files';
import { healthRoutes } from './routes/health';
import { libraryRoutes } from './routes/library';
import { liveRoutes } from './routes/live';
import { notificationRoutes } from './routes/notifications';
import { passwordResetRoutes } from './routes/passwordReset';
import { playbackRoutes } from './routes/playback';
import { privacyRoutes } from './routes/privacy';
import { profileRoutes } from './routes/profile';
import { subscriptionRoutes } from './routes/subscription';

// Every endpoint module of the stand-in; each registers its paths and its own reset.
export const endpointModules: ((app: DevApp) => void)[] = [
  healthRoutes,
  authRoutes,
  passwordResetRoutes,
  notificationRoutes,
  subscriptionRoutes,
  catalogueRoutes,
  libraryRoutes,
  artworkRoutes,
  liveRoutes,
  playbackRoutes,
  fileRoutes,
  downloadRoutes,
  profileRoutes,
  privacyRoutes,
  appUpdateRoutes,
];
