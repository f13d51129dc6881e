// Plain HTTP for file transfers: a GET with only a Range header, never the API client (no bearer
// token, no interceptors). The body is read piece by piece so the caller decides how much to hold.

export type PlainResponse = {
  readonly status: number;
  /** A response header by name, any letter case; undefined when absent. */
  header: (name: string) => string | undefined;
  /** The next piece of the body, or undefined at its end; fails when the connection drops. */
  read: () => Promise<Uint8Array | undefined>;
  /** Gives up the rest of the body so the connection is freed. */
  discard: () => void;
};

export type PlainHttp = {
  /** Rejects when no answer comes (network failure, abort). */
  getRange: (url: string, range: string, signal: AbortSignal) => Promise<PlainResponse>;
};

type FetchLike = (
  url: string,
  init: { method: 'GET'; headers: Record<string, string>; signal: AbortSignal },
) => Promise<{
  status: number;
  headers: { get: (name: string) => string | null };
  body: ReadableStream<Uint8Array> | null;
}>;

/** The door over any WHATWG fetch: the phone's expo/fetch, the browser's, Node's. */
export function fetchDoor(fetchImpl: FetchLike): PlainHttp {
  return {
    getRange: async (url, range, signal) => {
      const response = await fetchImpl(url, { method: 'GET', headers: { Range: range }, signal });
      const reader = response.body?.getReader();
      let finished = !reader;
      return {
        status: response.status,
        header: (name) => response.headers.get(name) ?? undefined,
        read: async () => {
          if (!reader || finished) return undefined;
          const { done, value } = await reader.read();
          if (done) finished = true;
          return done ? undefined : value;
        },
        discard: () => {
          if (finished || !reader) return;
          finished = true;
          reader.cancel().catch(() => undefined);
        },
      };
    },
  };
}
