// Game-server figures: replies per second over real HTTP on this machine, with a populated database.
import type { BenchRow } from "../tools/benchTypes.ts";
import { startTestServer } from "./testing.ts";

/**
 * Far more than the 100 rows a ranking lists, so both rankings reply with full lists.
 */
const PLAYERS = 2000;
/**
 * Keep this a multiple of the batch size of 20; otherwise the last batch sends more requests than
 * the rate counts.
 */
const REQUESTS = 2000;

async function perSecond(send: (i: number) => Promise<Response>): Promise<number> {
  const started = performance.now();
  const batch = 20;
  for (let i = 0; i < REQUESTS; i += batch) {
    // Reading each body to its end puts the whole transfer inside the measured time.
    await Promise.all(Array.from({ length: batch }, (_, k) => send(i + k).then((r) => r.arrayBuffer())));
  }
  return REQUESTS / ((performance.now() - started) / 1000);
}

export default async function bench(): Promise<BenchRow[]> {
  const s = await startTestServer();
  try {
    const ids: string[] = [];
    for (let i = 0; i < PLAYERS; i++) ids.push(await s.login(`bench-${i}`));
    for (const [i, id] of ids.entries()) {
      // 7919 shares no factor with 500, so every wave from 0 to 499 comes up four times in
      // scattered order, and the ranking has ties to resolve. Wave 0 is stored but not listed.
      await s.post("/rank_ups", `game=kmwx&openid=${id}&score=${(i * 7919) % 500}&k1=${1 + (i % 9)}&k2=${i % 90}`);
    }
    const time = await perSecond(() => s.get("/getTimer"));
    const endless = await perSecond((i) => s.get(`/rank_wxdata?game=kmwx&openid=${ids[i % PLAYERS]}`));
    const adventure = await perSecond((i) => s.get(`/rank_kmrank?game=kmwx&openid=${ids[i % PLAYERS]}`));
    const target = "> 200 /s (a start-up sends one of each)";
    return [
      { name: "game server: /getTimer replies", value: time, unit: "/s", digits: 0 },
      {
        name: `game server: /rank_wxdata replies, ${PLAYERS} ranked`,
        value: endless,
        unit: "/s",
        target,
        ok: endless > 200,
        digits: 0,
      },
      {
        name: `game server: /rank_kmrank replies, ${PLAYERS} ranked`,
        value: adventure,
        unit: "/s",
        target,
        ok: adventure > 200,
        digits: 0,
      },
    ];
  } finally {
    // Runs even when a request fails, so the server closes and its temporary folder is removed.
    await s.stop();
  }
}
