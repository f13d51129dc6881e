import { File } from 'expo-file-system';
import { startActivityAsync } from 'expo-intent-launcher';

import type { InstallerDoor } from './installer.types';

// The hand-off of a package file to Android's package installer.

const PACKAGE_TYPE = 'application/vnd.android.package-archive';
// Intent.FLAG_GRANT_READ_URI_PERMISSION: the installer may read our file through its content address.
const FLAG_GRANT_READ_URI_PERMISSION = 0x00000001;

// Fails when the file has no content address or nothing opens.
export const openPackageInstaller: InstallerDoor['openPackageInstaller'] = async (uri) => {
  const contentUri = new File(uri).contentUri;
  if (!contentUri) throw new Error('The package has no content address.');
  await startActivityAsync('android.intent.action.VIEW', {
    data: contentUri,
    type: PACKAGE_TYPE,
    flags: FLAG_GRANT_READ_URI_PERMISSION,
  });
};
