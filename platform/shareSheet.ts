/*
 * Passes sharing on to expo-sharing, with the caller's title as the dialog title.
 */
import * as Sharing from 'expo-sharing';

import type { ShareSheetDoor } from './shareSheet.types';

export const canShareFiles: ShareSheetDoor['canShareFiles'] = () => Sharing.isAvailableAsync();

export const shareFile: ShareSheetDoor['shareFile'] = (uri, options) =>
  Sharing.shareAsync(uri, { mimeType: options.mimeType, dialogTitle: options.title });
