export type FileDigestDoor = {
  /** The lower-case hexadecimal SHA-256 of the file's bytes; fails when the file cannot be read. */
  sha256OfFile: (uri: string) => Promise<string>;
};
