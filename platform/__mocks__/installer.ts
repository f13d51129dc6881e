// The installer in jest (mapped in jest.config.js): it records what it was handed and can refuse.

export const installerDouble = {
  /** The package files handed to the installer, in order. */
  installed: [] as string[],
  /** The addresses opened in place of an install. */
  pagesOpened: [] as string[],
  failing: false,
  reset() {
    this.installed = [];
    this.pagesOpened = [];
    this.failing = false;
  },
};

export async function openPackageInstaller(uri: string): Promise<void> {
  if (installerDouble.failing) throw new Error('No activity found to handle the package.');
  installerDouble.installed.push(uri);
}

export async function openPackagePage(url: string): Promise<void> {
  installerDouble.pagesOpened.push(url);
}
