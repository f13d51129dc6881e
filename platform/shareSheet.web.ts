import { fileNameOf } from './cacheFiles.web';
import type { ShareSheetDoor } from './shareSheet.types';

// The browser has no share sheet: the file is handed over as a download.

export const canShareFiles: ShareSheetDoor['canShareFiles'] = async () => true;

export const shareFile: ShareSheetDoor['shareFile'] = async (uri) => {
  const link = document.createElement('a');
  link.href = uri;
  link.download = fileNameOf(uri);
  document.body.appendChild(link);
  link.click();
  link.remove();
};
