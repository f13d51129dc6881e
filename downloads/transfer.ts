import { files } from '@/platform/files';
import { plainHttp } from '@/platform/plainHttp';

import { transferEngine } from './transferEngine';

// The transfer engine on the device's own file system and network.

export * from './chunkPlan';
export { abortError, safeIdOf, type RunTransferOptions, type TransferEngine } from './transferEngine';

export const { downloadsDirectory, mediaFileFor, manifestFileFor, deleteTaskFiles, probeTransferPlan, runTransfer } =
  transferEngine({ http: plainHttp, files });
