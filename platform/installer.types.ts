export type InstallerDoor = {
  /** Hands the package file to the system's installer; fails when nothing takes it. */
  openPackageInstaller: (uri: string) => Promise<void>;
};
