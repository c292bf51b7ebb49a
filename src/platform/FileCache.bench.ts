// File cache figures: unpacking a skeleton archive (checks included) and storing its files, in memory.
import { zipSync } from "fflate";
import type { BenchRow } from "../../tools/benchTypes.ts";
import { MemoryFileCache } from "./FileCache.ts";
import { MemoryHttpClient } from "./MemoryHttp.ts";

export default async function bench(): Promise<BenchRow[]> {
  // A 512 × 512 texture of noisy pixels and two JSON files: about the size of a monster's skeleton.
  let seed = 1;
  const png = new Uint8Array(512 * 512 * 4).map(() => {
    seed ^= seed << 13;
    seed ^= seed >>> 17;
    seed ^= seed << 5;
    return seed & 0xff;
  });
  const json = new TextEncoder().encode(JSON.stringify({ bones: Array.from({ length: 400 }, (_, i) => ({ i })) }));
  const zip = zipSync({ "m100/m_ske.json": json, "m100/m_tex.json": json, "m100/m_tex.png": png });
  const http = new MemoryHttpClient().route("GET", "http://r/m100.zip", zip);
  const files = new MemoryFileCache({ http });
  const runs = 20;
  const started = performance.now();
  for (let i = 0; i < runs; i++) {
    const dl = await files.download("http://r/m100.zip");
    if (!dl.ok || !(await files.unzip(dl.tempPath, `usr/monster/${i}`)).ok) throw new Error("unpack failed");
  }
  const ms = (performance.now() - started) / runs;
  return [
    {
      name: `file cache: download + unpack a ${Math.round(zip.length / 1024)} KB skeleton archive`,
      value: ms,
      unit: "ms",
      target: "< 50 ms (a first sight of a monster)",
      ok: ms < 50,
    },
  ];
}
