/*
 * Loads the whole file into memory at once.
 */
import { File } from 'expo-file-system';

import type { FileBytesDoor } from './fileBytes.types';

export const readFileBytes: FileBytesDoor['readFileBytes'] = (uri) => new File(uri).bytes();
