import type { InstallerDoor } from '../installer.types';

// The installer in jest (mapped in jest.config.js): it records what it was handed and can refuse.

export const installerDouble = {
  /** The package files handed to the installer, in order. */
  installed: [] as string[],
  failing: false,
};

export const openPackageInstaller: InstallerDoor['openPackageInstaller'] = async (uri) => {
  if (installerDouble.failing) throw new Error('No activity found to handle the package.');
  installerDouble.installed.push(uri);
};
