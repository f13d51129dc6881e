import type { DevApp } from './app';
import { authRoutes } from './routes/auth';
import { catalogueRoutes } from './routes/catalogue';
import { downloadRoutes } from './routes/downloads';
import { fileRoutes } from './routes/files';
import { healthRoutes } from './routes/health';
import { libraryRoutes } from './routes/library';
import { mediaRoutes } from './routes/media';
import { liveRoutes } from './routes/live';
import { notificationRoutes } from './routes/notifications';
import { passwordResetRoutes } from './routes/passwordReset';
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
  mediaRoutes,
  liveRoutes,
  fileRoutes,
  downloadRoutes,
];
