import { fileNameOf } from './cacheFiles.web';

// The browser has no share sheet: the file is handed over as a download.

export async function canShareFiles(): Promise<boolean> {
  return true;
}

export async function shareFile(uri: string, _options: { mimeType: string; title: string }): Promise<void> {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileNameOf(uri);
  document.body.appendChild(link);
  link.click();
  link.remove();
}
