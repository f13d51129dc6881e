export type FileBytesDoor = {
  /** A local or picked file's whole content. */
  readFileBytes: (uri: string) => Promise<Uint8Array>;
};
