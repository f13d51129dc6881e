/*
 * Keeps file and folder objects as file URIs and turns them into real paths at each disk access,
 * so an object holds no cached state about the disk. The promise-returning operations go through
 * one delayed helper, which also consults the shared set of faults; the synchronous ones call Node
 * directly and let its errors through. Loading the module creates the storage folders that the
 * exported paths point to, and they last until the storage is removed.
 */
import {
  closeSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  copyFileSync,
  rmSync,
  statSync,
  writeFileSync,
  writeSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

// expo-file-system 57's File and Directory over real files in a temporary folder, with the
// library's own shape: reading, copying and moving return promises that settle a moment later
// (the phone does them on a background thread), everything else is synchronous. A test that
// mocks the library with this module runs the phone's file door as the phone runs it.

type Target = File | Directory;
type Relocation = { overwrite?: boolean };

/** Operations that fail from now on, by name ("move", "copy", "text"). */
export const faults = new Set<string>();

const pathOf = (uri: string) => fileURLToPath(uri);
/**
 * The fault set is read when the timer fires, not at the call, so a fault added while an operation
 * is pending still fails it. The work runs then too, and whatever it throws becomes a rejection.
 */
const later = <T>(operation: string, work: () => T): Promise<T> =>
  new Promise((resolve, reject) =>
    setTimeout(() => {
      try {
        if (faults.has(operation)) throw new Error(`${operation} failed`);
        resolve(work());
      } catch (error) {
        reject(error);
      }
    }, 5),
  );

function joined(parts: (string | Target)[]): string {
  const [first, ...rest] = parts.map((part) => (typeof part === 'string' ? part : part.uri));
  return rest.reduce((uri, name) => `${uri.replace(/\/+$/, '')}/${name.replace(/^\/+/, '')}`, first);
}

export enum FileMode {
  ReadWrite = 'rw',
  ReadOnly = 'r',
}

class FileHandle {
  offset: number | null = 0;
  private fd: number | undefined;
  constructor(path: string) {
    // The "r+" flag needs an existing file and keeps its contents, so a partly written file can be
    // continued.
    this.fd = openSync(path, 'r+');
  }
  writeBytes(bytes: Uint8Array): void {
    if (this.fd === undefined) throw new Error('The handle is closed.');
    // Writes at the handle's own offset, with null counting as 0, then moves on by the bytes
    // written: 4 bytes from offset 10 leave it at 14.
    const written = writeSync(this.fd, bytes, 0, bytes.length, this.offset ?? 0);
    this.offset = (this.offset ?? 0) + written;
  }
  close(): void {
    if (this.fd !== undefined) closeSync(this.fd);
    // Clearing the descriptor makes a second close harmless and a later write throw.
    this.fd = undefined;
  }
}

export class File {
  uri: string;
  constructor(...uris: (string | Target)[]) {
    this.uri = joined(uris);
  }
  get name(): string {
    return this.uri.split('/').pop() ?? '';
  }
  get parentDirectory(): Directory {
    return new Directory(pathToFileURL(dirname(pathOf(this.uri))).href);
  }
  get exists(): boolean {
    // A folder at this path does not count as an existing file.
    return existsSync(pathOf(this.uri)) && statSync(pathOf(this.uri)).isFile();
  }
  get size(): number {
    return statSync(pathOf(this.uri)).size;
  }
  create(options: { intermediates?: boolean; overwrite?: boolean } = {}): void {
    if (options.intermediates) mkdirSync(dirname(pathOf(this.uri)), { recursive: true });
    if (this.exists && !options.overwrite) throw new Error('The file exists.');
    // With overwrite set, this empties a file that is already there.
    writeFileSync(pathOf(this.uri), new Uint8Array(0));
  }
  write(content: string | Uint8Array): void {
    writeFileSync(pathOf(this.uri), content);
  }
  delete(): void {
    rmSync(pathOf(this.uri));
  }
  text(): Promise<string> {
    return later('text', () => readFileSync(pathOf(this.uri), 'utf8'));
  }
  copy(destination: File, options: Relocation = {}): Promise<void> {
    return later('copy', () => {
      if (destination.exists && !options.overwrite) throw new Error('The destination exists.');
      copyFileSync(pathOf(this.uri), pathOf(destination.uri));
    });
  }
  move(destination: File, options: Relocation = {}): Promise<void> {
    return later('move', () => {
      if (destination.exists && !options.overwrite) throw new Error('The destination exists.');
      renameSync(pathOf(this.uri), pathOf(destination.uri));
      // The object follows its file, but only once the rename has succeeded; after a failed move
      // it still names the old place.
      this.uri = destination.uri;
    });
  }
  open(mode: FileMode = FileMode.ReadWrite): FileHandle {
    if (mode !== FileMode.ReadWrite) throw new Error('Only read-write handles are doubled.');
    return new FileHandle(pathOf(this.uri));
  }
}

export class Directory {
  readonly uri: string;
  constructor(...uris: (string | Target)[]) {
    // The URI ends in one slash whether or not the parts had one.
    this.uri = `${joined(uris).replace(/\/+$/, '')}/`;
  }
  get exists(): boolean {
    return existsSync(pathOf(this.uri));
  }
  create(options: { intermediates?: boolean; idempotent?: boolean } = {}): void {
    if (this.exists) {
      if (!options.idempotent) throw new Error('The folder exists.');
      return;
    }
    mkdirSync(pathOf(this.uri), { recursive: options.intermediates });
  }
  list(): Target[] {
    return readdirSync(pathOf(this.uri), { withFileTypes: true }).map((entry) =>
      entry.isDirectory() ? new Directory(this, entry.name) : new File(this, entry.name),
    );
  }
}

/**
 * Each load of the module gets a fresh folder with a random suffix, so separate loads do not share
 * files.
 */
const root = mkdtempSync(join(tmpdir(), 'kavoreel-expo-files-'));
const folder = (name: string) => {
  mkdirSync(join(root, name), { recursive: true });
  return new Directory(pathToFileURL(join(root, name)).href);
};

export const Paths = { document: folder('documents'), cache: folder('cache') };

/** Deletes the double's whole storage (for afterAll). */
export const removeStorage = () => rmSync(root, { recursive: true, force: true });
