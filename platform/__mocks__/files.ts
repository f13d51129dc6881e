import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { nodeFiles } from '../nodeFiles';

// The phone's storage in jest (mapped in jest.config.js): real files under a temporary folder
// of this test file.
export const files = nodeFiles(mkdtempSync(join(tmpdir(), 'kavoreel-jest-files-')));
