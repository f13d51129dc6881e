import type { DevApp } from './app';
import { healthRoutes } from './routes/health';
import { notificationRoutes } from './routes/notifications';
import { subscriptionRoutes } from './routes/subscription';

// Every endpoint module of the stand-in; each registers its paths and its own reset.
export const endpointModules: ((app: DevApp) => void)[] = [healthRoutes, notificationRoutes, subscriptionRoutes];
