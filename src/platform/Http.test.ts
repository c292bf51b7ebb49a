/*
 * Checks how queries and form bodies are encoded, and how an exchange ends in a success or a typed
 * failure. The encoding cases call the pure helpers directly. The routed cases go through
 * MemoryHttpClient, which answers from registered routes and records what was sent, while the size
 * case hands FetchHttpClient its own fetch function to control headers and body stream. Failures
 * are compared as returned values, since requests resolve rather than reject.
 */
import { describe, expect, it, vi } from "vitest";
import { encodeComponent, encodeForm, FetchHttpClient, withQuery } from "./Http.ts";
import { MemoryHttpClient } from "./MemoryHttp.ts";

describe("encoding", () => {
  // The broken surrogate row expects %EF%BF%BD, the UTF-8 bytes of U+FFFD, because
  // encodeURIComponent alone throws on such text.
  it.each([
    ["plain id stays byte for byte", "aB3-x_Y9", "aB3-x_Y9"],
    ["space and ampersand", "a b&c", "a%20b%26c"],
    ["equals and plus", "k=1+2", "k%3D1%2B2"],
    ["Chinese as UTF-8 bytes", "游客", "%E6%B8%B8%E5%AE%A2"],
    ["unreserved marks kept", "-_.!~*'()", "-_.!~*'()"],
    ["broken surrogate does not throw", "a\uD800b", "a%EF%BF%BDb"],
    ["numbers in decimal", 42, "42"],
  ])("%s", (_, input, out) => {
    expect(encodeComponent(input)).toBe(out);
  });

  it("joins pairs in order, from a list or a record", () => {
    expect(
      encodeForm([
        ["game", "kmwx"],
        ["openid", "null"],
        ["name", "A&B"],
      ]),
    ).toBe("game=kmwx&openid=null&name=A%26B");
    expect(encodeForm({ game: "kmwx", k1: 3, k2: 27 })).toBe("game=kmwx&k1=3&k2=27");
    // No pairs encode to an empty text, so no bare "?" is added; an address that already has a "?"
    // is continued with "&".
    expect(withQuery("http://h/getTimer", undefined)).toBe("http://h/getTimer");
    expect(withQuery("http://h/x?a=1", { b: "2" })).toBe("http://h/x?a=1&b=2");
  });
});

describe("MemoryHttpClient over the fetch client", () => {
  it("sends GET queries and POST forms as the wire shows them", async () => {
    const http = new MemoryHttpClient().route("GET", "/wxnotice", "[]").route("POST", "/user_kmlogin", "ok");
    const got = await http.get("http://s/wxnotice", { game: "kmwx", openid: "null" });
    expect(got).toEqual({ ok: true, status: 200, text: "[]" });
    const posted = await http.post("http://s/user_kmlogin", { game: "kmwx", id: "u_1", name: "李 &x" });
    expect(posted.ok).toBe(true);
    const [get, post] = http.requests;
    expect(get.url).toBe("http://s/wxnotice?game=kmwx&openid=null");
    // The space becomes %20 rather than "+", and the "&" inside the name becomes %26 so that it
    // cannot start a new pair.
    expect(post.rawBody).toBe("game=kmwx&id=u_1&name=%E6%9D%8E%20%26x");
    expect(post.headers["Content-Type"]).toBe("application/x-www-form-urlencoded");
    expect(post.form).toEqual([
      ["game", "kmwx"],
      ["id", "u_1"],
      ["name", "李 &x"],
    ]);
  });

  it("reports statuses outside 200–299, network errors and unknown routes as failures", async () => {
    const http = new MemoryHttpClient()
      .route("GET", "/a", { status: 299, body: "edge" })
      .route("GET", "/b", { status: 300, body: "no" })
      .route("GET", "/c", { status: 500 })
      .route("GET", "/d", "network");
    // 299 is the last status accepted and 300 the first refused, which pins the upper limit from
    // both sides.
    expect(await http.get("http://s/a")).toEqual({ ok: true, status: 299, text: "edge" });
    expect(await http.get("http://s/b")).toEqual({ ok: false, error: "status", status: 300 });
    expect(await http.get("http://s/c")).toEqual({ ok: false, error: "status", status: 500 });
    expect(await http.get("http://s/d")).toEqual({ ok: false, error: "network" });
    expect(await http.get("http://s/nowhere")).toEqual({ ok: false, error: "status", status: 404 });
  });

  it("times out a request that never answers, and one whose answer comes too late", async () => {
    // Fake timers: the time-outs must fire at their own limits, never waiting for the late answer.
    vi.useFakeTimers();
    try {
      const http = new MemoryHttpClient(30)
        .route("GET", "/hang", "hang")
        .route("GET", "/late", () => new Promise((r) => setTimeout(() => r("late"), 200)))
        .route("GET", "/quick", () => new Promise((r) => setTimeout(() => r("quick"), 5)));
      // Not awaited yet: under fake timers the time-out fires only once the clock is advanced, so
      // awaiting here would hang.
      const hang = http.get("http://s/hang");
      await vi.advanceTimersByTimeAsync(30);
      expect(await hang).toEqual({ ok: false, error: "timeout" });
      // The request's own 20 ms replaces the client's 30; the answer is due only at 200 ms.
      const late = http.get("http://s/late", undefined, { timeoutMs: 20 });
      await vi.advanceTimersByTimeAsync(20);
      expect(await late).toEqual({ ok: false, error: "timeout" });
      const quick = http.get("http://s/quick", undefined, { timeoutMs: 100 });
      await vi.advanceTimersByTimeAsync(5);
      expect(await quick).toMatchObject({ ok: true, text: "quick" });
    } finally {
      // Runs even when an expectation fails, so later tests get real timers back.
      vi.useRealTimers();
    }
  });

  it("downloads bytes unchanged", async () => {
    // 255 and 128 are not valid UTF-8 here, so reading the body as text would change them.
    const bytes = new Uint8Array([0, 255, 1, 128]);
    const http = new MemoryHttpClient().route("GET", "http://r/pelbo/uiPic/a.png", bytes);
    const res = await http.getBytes("http://r/pelbo/uiPic/a.png");
    expect(res.ok && [...res.bytes]).toEqual([0, 255, 1, 128]);
  });

  it("stops a file larger than asked for: by its announced length, or as the bytes read pass it", async () => {
    const big = new Uint8Array(5000).fill(7);
    let pulled = 0;
    // A body of 1000-byte chunks with no announced length; counts the chunks the client asks for.
    const streamed = () =>
      new Response(
        new ReadableStream<Uint8Array>({
          pull(c) {
            pulled++;
            c.enqueue(new Uint8Array(1000));
            // The end at 20 chunks keeps a client that ignores the limit from reading forever.
            if (pulled === 20) c.close();
          },
        }),
      );
    const announced = new FetchHttpClient(async () => new Response(big, { headers: { "content-length": "5000" } }));
    const unannounced = new FetchHttpClient(async () => streamed());
    // One byte under the announced 5000 is enough to refuse the file before its body is read.
    expect(await announced.getBytes("http://r/a", { maxBytes: 4999 })).toEqual({ ok: false, error: "size" });
    expect(await unannounced.getBytes("http://r/b", { maxBytes: 2500 })).toEqual({ ok: false, error: "size" });
    // The totals run 1000, 2000, 3000, so the third chunk passes 2500; the bound is looser than 3
    // because a stream may pull ahead of its reader.
    expect(pulled).toBeLessThan(6);
    // The limit is inclusive: a file of exactly maxBytes is delivered.
    const fits = await announced.getBytes("http://r/a", { maxBytes: 5000 });
    expect(fits.ok && fits.bytes.length).toBe(5000);
  });
});
