// A scriptable HTTP client for tests: routes answer in memory and every request is recorded as sent.
// It runs the real client's logic (encoding, time-outs, the 200–299 rule) over a fake transport.
import { FetchHttpClient } from "./Http.ts";

export interface MemoryRequest {
  method: string;
  /** The full address as sent, query included. */
  url: string;
  /** Address without the query. */
  base: string;
  /** The query exactly as sent (without "?"). */
  rawQuery: string;
  /** The body exactly as sent. */
  rawBody: string;
  /** Decoded query pairs in order. */
  query: [string, string][];
  /** Decoded form pairs in order (POST). */
  form: [string, string][];
  headers: Record<string, string>;
}

/**
 * What a route answers: a text or bytes (status 200), a status with a body (and headers, such as a
 * "content-length" other than the body's), a network failure, or "hang" (never answers, so the request
 * times out).
 */
export type MemoryReply =
  | string
  | Uint8Array
  | { status: number; body?: string | Uint8Array; headers?: Record<string, string> }
  | "network"
  | "hang";
export type MemoryHandler = (req: MemoryRequest) => MemoryReply | Promise<MemoryReply>;

export class MemoryHttpClient extends FetchHttpClient {
  readonly requests: MemoryRequest[] = [];
  private readonly routes = new Map<string, MemoryHandler>();

  constructor(defaultTimeoutMs = 10_000) {
    super((url, init) => this.answer(url, init), defaultTimeoutMs);
  }

  /**
   * Answers requests whose address (without query) is `address`, or whose path is `address` when it starts
   * with "/". A later route for the same address replaces the earlier one.
   */
  route(method: "GET" | "POST", address: string, handler: MemoryHandler | MemoryReply): this {
    this.routes.set(`${method} ${address}`, typeof handler === "function" ? handler : () => handler);
    return this;
  }

  /** The requests sent to a path (or full address), in order. */
  sentTo(address: string): MemoryRequest[] {
    return this.requests.filter((r) => r.base === address || pathOf(r.base) === address);
  }

  private async answer(url: string, init: RequestInit): Promise<Response> {
    const method = (init.method ?? "GET").toUpperCase();
    const q = url.indexOf("?");
    const base = q < 0 ? url : url.slice(0, q);
    const rawQuery = q < 0 ? "" : url.slice(q + 1);
    const rawBody = typeof init.body === "string" ? init.body : "";
    const req: MemoryRequest = {
      method,
      url,
      base,
      rawQuery,
      rawBody,
      query: [...new URLSearchParams(rawQuery)],
      form: method === "POST" ? [...new URLSearchParams(rawBody)] : [],
      headers: { ...((init.headers as Record<string, string> | undefined) ?? {}) },
    };
    this.requests.push(req);
    const handler = this.routes.get(`${method} ${base}`) ?? this.routes.get(`${method} ${pathOf(base)}`);
    const reply: MemoryReply = handler ? await handler(req) : { status: 404, body: "not found" };
    if (reply === "network") throw new TypeError("network error");
    if (reply === "hang") {
      return new Promise<Response>((_, reject) => {
        init.signal?.addEventListener("abort", () => reject(new DOMException("aborted", "AbortError")));
      });
    }
    if (typeof reply === "string" || reply instanceof Uint8Array) return new Response(bodyOf(reply), { status: 200 });
    return new Response(reply.body === undefined ? null : bodyOf(reply.body), {
      status: reply.status,
      headers: reply.headers,
    });
  }
}

function bodyOf(body: string | Uint8Array): BodyInit {
  return typeof body === "string" ? body : (body.slice().buffer as ArrayBuffer);
}

function pathOf(address: string): string {
  try {
    return new URL(address).pathname;
  } catch {
    return address;
  }
}
