import { requireOptionalNativeModule } from 'expo';

// The app's own native module that shows the ongoing download notification from a foreground
// service. Looked up once; null where the app carries none (the preview host app, the browser).

export type KeepAliveModule = {
  /** Whether the notification is shown. */
  start: (title: string, text: string, percent: number) => boolean;
  update: (title: string, text: string, percent: number) => unknown;
  stop: () => unknown;
};

export const keepAliveModule = requireOptionalNativeModule<KeepAliveModule>('DownloadKeepAlive');
