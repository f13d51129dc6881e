// The file access that downloads need, the same on the phone, in the browser and in Node. Paths
// are the door's own: the phone's are file:// URIs, Node's are absolute paths.

/** A file as the app names it: the door's path and the URI a player or the system reads. */
export type FileRef = { readonly path: string; readonly uri: string };

/** Random-access writing: each call puts these bytes at this offset; the caller may reuse them once it resolves. */
export type WriteHandle = {
  writeAt: (offset: number, bytes: Uint8Array) => Promise<void>;
  close: () => Promise<void>;
};

export type FileDoor = {
  readonly documentDirectory: string;
  readonly cacheDirectory: string;
  /** The file of that name in a folder; nothing is created. */
  file: (directory: string, name: string) => FileRef;
  /** The folder of that name in a folder; nothing is created. */
  subdirectory: (directory: string, name: string) => string;
  /** Creates the folder with its intermediates; no error when it exists. */
  ensureDirectory: (directory: string) => Promise<void>;
  /** The names of the folder's entries. */
  list: (directory: string) => Promise<string[]>;
  exists: (path: string) => Promise<boolean>;
  /** Bytes in the file; 0 when it is missing. */
  size: (path: string) => Promise<number>;
  /** Deletes the file; no error when it is missing. */
  remove: (path: string) => Promise<void>;
  /** Creates the file empty (with its folders), replacing one of that name. */
  createEmpty: (path: string) => Promise<void>;
  readText: (path: string) => Promise<string>;
  /** Writes the text to a temporary file beside it, then renames that over the file. */
  writeTextAtomic: (path: string, text: string) => Promise<void>;
  /** Copies the file, replacing the target. */
  copy: (from: string, to: string) => Promise<void>;
  /** Opens an existing file for random-access writing. */
  open: (path: string) => Promise<WriteHandle>;
  /** Makes the bytes written so far durable, before a manifest claims them. */
  flush: (path: string) => Promise<void>;
  /** An address a video player can play the file from. */
  playableUri: (file: FileRef) => Promise<string>;
};

let temporaryCount = 0;
const TEMPORARY_ENDING = /\.[0-9a-z]+-\d+\.tmp$/;

/** A temporary name beside the file, unique in this process, that no listing mistakes for it. */
export function temporaryPathFor(path: string): string {
  temporaryCount += 1;
  return `${path}.${Date.now().toString(36)}-${temporaryCount}.tmp`;
}

/** The file a name that `temporaryPathFor` gave stands beside (a write killed before its rename leaves one). */
export function targetOfTemporary(path: string): string | undefined {
  return TEMPORARY_ENDING.test(path) ? path.replace(TEMPORARY_ENDING, '') : undefined;
}
