// HTTP exchanges with the game server, the login exchange and the resource server.
// A request never throws: every outcome, failures included, comes back as an `HttpResult`.

/** Keys and values in the order they go on the wire. A record keeps its insertion order. */
export type FormPairs = readonly (readonly [string, string | number])[] | Readonly<Record<string, string | number>>;

export interface HttpOptions {
  /** Time-out of the whole exchange (reply and body), in ms; the client's default when absent. */
  timeoutMs?: number;
}

export interface BytesOptions extends HttpOptions {
  /**
   * The most bytes a file may have: a larger one fails with "size" as soon as its announced length or the
   * bytes read so far pass it, and the rest is not fetched.
   */
  maxBytes?: number;
}

/**
 * Why an exchange failed: "incomplete" is a file whose body ended short of its announced length (a
 * connection dropped mid-file), which must never pass for the whole file.
 */
export type HttpFailure = {
  ok: false;
  error: "timeout" | "network" | "status" | "size" | "incomplete";
  status?: number;
};
export type HttpResult = { ok: true; status: number; text: string } | HttpFailure;
export type HttpBytesResult = { ok: true; status: number; bytes: Uint8Array } | HttpFailure;

export interface HttpClient {
  /** GET `url` with the pairs appended as a query ("?" then key=value joined by "&"). */
  get(url: string, query?: FormPairs, options?: HttpOptions): Promise<HttpResult>;
  /** POST `url` with the pairs as an "application/x-www-form-urlencoded" body. */
  post(url: string, form?: FormPairs, options?: HttpOptions): Promise<HttpResult>;
  /** GET a file's bytes (downloads into the file cache). */
  getBytes(url: string, options?: BytesOptions): Promise<HttpBytesResult>;
}

const LONE_SURROGATE = /[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g;

/**
 * Percent-encodes one key or value as a URI component (UTF-8 bytes as %XX; letters, digits and - _ . ! ~ * ' ( )
 * stay as they are, so plain ids come out byte for byte). A broken surrogate becomes U+FFFD instead of throwing.
 */
export function encodeComponent(value: string | number): string {
  return encodeURIComponent(String(value).replace(LONE_SURROGATE, "\uFFFD"));
}

function pairsOf(pairs: FormPairs | undefined): (readonly [string, string | number])[] {
  if (!pairs) return [];
  return Array.isArray(pairs) ? [...pairs] : Object.entries(pairs as Record<string, string | number>);
}

/** key=value pairs joined by "&", every key and value encoded. */
export function encodeForm(pairs: FormPairs | undefined): string {
  return pairsOf(pairs)
    .map(([k, v]) => `${encodeComponent(k)}=${encodeComponent(v)}`)
    .join("&");
}

/** The address with the query appended; the address alone when there are no pairs. */
export function withQuery(url: string, query: FormPairs | undefined): string {
  const q = encodeForm(query);
  if (!q) return url;
  return `${url}${url.includes("?") ? "&" : "?"}${q}`;
}

export type FetchFn = (url: string, init: RequestInit) => Promise<Response>;

/** HTTP over `fetch` (the browser's, or any compatible one), with time-outs and the 200–299 rule. */
export class FetchHttpClient implements HttpClient {
  constructor(
    private readonly fetchFn: FetchFn = (url, init) => fetch(url, init),
    /** Time-out of requests that set none, in ms. */
    public defaultTimeoutMs = 10_000,
  ) {}

  get(url: string, query?: FormPairs, options?: HttpOptions): Promise<HttpResult> {
    return this.exchange(withQuery(url, query), { method: "GET" }, options, (r) => r.text()).then(asText);
  }

  post(url: string, form?: FormPairs, options?: HttpOptions): Promise<HttpResult> {
    const init: RequestInit = {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: encodeForm(form),
    };
    return this.exchange(url, init, options, (r) => r.text()).then(asText);
  }

  getBytes(url: string, options?: BytesOptions): Promise<HttpBytesResult> {
    const max = options?.maxBytes ?? Number.POSITIVE_INFINITY;
    return this.exchange(url, { method: "GET" }, options, (r) => readAtMost(r, max)).then((res) =>
      res.ok ? { ok: true, status: res.status, bytes: res.body } : res,
    );
  }

  private exchange<T>(
    url: string,
    init: RequestInit,
    options: HttpOptions | undefined,
    read: (r: Response) => Promise<T>,
  ): Promise<{ ok: true; status: number; body: T } | HttpFailure> {
    const timeoutMs = options?.timeoutMs ?? this.defaultTimeoutMs;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The race also covers a transport that ignores the abort signal.
    const timeout = new Promise<HttpFailure>((resolve) => {
      timer = setTimeout(() => {
        abort.abort();
        resolve({ ok: false, error: "timeout" });
      }, timeoutMs);
    });
    const work = (async (): Promise<{ ok: true; status: number; body: T } | HttpFailure> => {
      try {
        const response = await this.fetchFn(url, { ...init, credentials: "omit", signal: abort.signal });
        if (response.status < 200 || response.status > 299) {
          void response.body?.cancel().catch(() => {});
          return { ok: false, error: "status", status: response.status };
        }
        return { ok: true, status: response.status, body: await read(response) };
      } catch (e) {
        if (e instanceof TooLarge) {
          // Nothing more of it comes over the connection.
          abort.abort();
          return { ok: false, error: "size" };
        }
        if (e instanceof Incomplete) return { ok: false, error: "incomplete" };
        return { ok: false, error: abort.signal.aborted ? "timeout" : "network" };
      }
    })();
    return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
  }
}

class TooLarge extends Error {}
class Incomplete extends Error {}

/**
 * The length the response announces for the bytes we read, or null when it tells nothing (no header, or a
 * compressed transfer, whose header counts the compressed bytes).
 */
function announcedLength(r: Response): number | null {
  const header = r.headers.get("content-length");
  const encoding = (r.headers.get("content-encoding") ?? "identity").trim().toLowerCase();
  if (header === null || (encoding !== "" && encoding !== "identity")) return null;
  const n = Number(header);
  return Number.isSafeInteger(n) && n >= 0 ? n : null;
}

/**
 * The body's bytes: a `TooLarge` as soon as its announced length or the bytes read pass `max`, an
 * `Incomplete` when the body ends before its announced length.
 */
async function readAtMost(r: Response, max: number): Promise<Uint8Array> {
  const announced = announcedLength(r);
  const whole = (bytes: Uint8Array) => {
    if (announced !== null && bytes.length !== announced) throw new Incomplete();
    return bytes;
  };
  if (!Number.isFinite(max)) return whole(new Uint8Array(await r.arrayBuffer()));
  if (announced !== null && announced > max) {
    void r.body?.cancel().catch(() => {});
    throw new TooLarge();
  }
  const reader = r.body?.getReader();
  if (!reader) return whole(new Uint8Array(0));
  const chunks: Uint8Array[] = [];
  let total = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    total += value.length;
    if (total > max) {
      void reader.cancel().catch(() => {});
      throw new TooLarge();
    }
    chunks.push(value);
  }
  const out = new Uint8Array(total);
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return whole(out);
}

function asText(res: { ok: true; status: number; body: string } | HttpFailure): HttpResult {
  return res.ok ? { ok: true, status: res.status, text: res.body } : res;
}
