import type { FileBytesDoor } from './fileBytes.types';

// The browser hands out blob and data URIs for picked files.
export const readFileBytes: FileBytesDoor['readFileBytes'] = async (uri) => {
  const answer = await fetch(uri);
  return new Uint8Array(await answer.arrayBuffer());
};
