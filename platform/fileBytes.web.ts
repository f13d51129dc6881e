/** A picked file's whole content; the browser hands out blob and data URIs for picked files. */
export async function readFileBytes(uri: string): Promise<Uint8Array> {
  const answer = await fetch(uri);
  return new Uint8Array(await answer.arrayBuffer());
}
