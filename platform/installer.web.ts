import type { InstallerDoor } from './installer.types';
import { cachedBlob } from './memoryFiles';

// The browser cannot install a package: the verified file becomes an ordinary download.

// The object address must outlive the click that starts the download.
const KEEP_ADDRESS_MS = 60_000;

export const openPackageInstaller: InstallerDoor['openPackageInstaller'] = async (uri) => {
  const blob = cachedBlob(uri);
  if (!blob) throw new Error('The downloaded file is gone.');
  const address = URL.createObjectURL(blob);
  const link = document.createElement('a');
  link.href = address;
  link.download = decodeURIComponent(uri.slice(uri.lastIndexOf('/') + 1));
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(address), KEEP_ADDRESS_MS);
};
