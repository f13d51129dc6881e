import { keepAliveModule, type KeepAliveModule } from '@/platform/keepAlive';

// Calls into the keep-alive module, each guarded: a missing or failing module does nothing.

export type KeepAliveBridge = {
  startDownloadKeepAlive: (title: string, text: string, percent?: number) => boolean;
  updateDownloadKeepAlive: (title: string, text: string, percent?: number) => void;
  stopDownloadKeepAlive: () => void;
};

const quietly = (call: () => unknown) => {
  try {
    void Promise.resolve(call()).catch(() => undefined);
  } catch {
    // The notification is a comfort, never a condition of the download.
  }
};

export function keepAliveBridge(module: KeepAliveModule | null): KeepAliveBridge {
  return {
    startDownloadKeepAlive: (title, text, percent = -1) => {
      if (!module) return false;
      try {
        return module.start(title, text, percent) === true;
      } catch {
        return false;
      }
    },
    updateDownloadKeepAlive: (title, text, percent = -1) => module && quietly(() => module.update(title, text, percent)),
    stopDownloadKeepAlive: () => module && quietly(() => module.stop()),
  };
}

export const { startDownloadKeepAlive, updateDownloadKeepAlive, stopDownloadKeepAlive } = keepAliveBridge(keepAliveModule);
