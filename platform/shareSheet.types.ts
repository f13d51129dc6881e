export type ShareSheetDoor = {
  canShareFiles: () => Promise<boolean>;
  /** Resolves once the share sheet has closed. */
  shareFile: (uri: string, options: { mimeType: string; title: string }) => Promise<void>;
};
