import * as Sharing from 'expo-sharing';

export function canShareFiles(): Promise<boolean> {
  return Sharing.isAvailableAsync();
}

/** Resolves once the share sheet has closed. */
export function shareFile(uri: string, options: { mimeType: string; title: string }): Promise<void> {
  return Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.title });
}
