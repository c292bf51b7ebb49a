// The rankings, the invitations and the promotion views in the browser, against a local game server of this
// file's own: players (the game's own among them) ranked through the server's paths, then the rankings opened
// from the home screen as the user-info step opens them, the list scrolled by a drag and the tabs tapped.
import { describe, expect, it } from "vitest";
import { RETURNING } from "../src/battle/testing/saves.ts";
import type { InvitesView, RankingsView } from "../src/social/readers.ts";
import { expectPictures } from "./blocks.ts";
import { press, settlePages, tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { openHome } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

interface SocialState {
  openId: string | null;
  diamond: number;
  rankings: RankingsView;
  invites: InvitesView;
}

const form = (path: string, body: Record<string, string | number>) =>
  fetch(`${e2e.server.url}${path}`, {
    method: "POST",
    headers: { "Content-Type": "application/x-www-form-urlencoded" },
    body: new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)])).toString(),
  }).then((r) => r.text());

/** A player of the server: logged in, named, ranked. */
async function rank(id: string, name: string, wave: number, chapter: number, level: number): Promise<void> {
  await form("/user_kmlogin", { game: "kmwx", id, name, head: "" });
  await form("/rank_ups", { game: "kmwx", openid: id, score: wave, k1: chapter, k2: level });
}

async function player(code: string): Promise<string> {
  return (await fetch(`${e2e.server.url}/?game=kmwx&code=${code}`)).text();
}

const social = (g: GamePage, action?: string) => g.read<SocialState>("social", action);

const openOn = (save: Record<string, string>) => openHome(e2e.h, e2e.server, save);

describe("the rankings", () => {
  it("show the server's players and the game's own row lit on both tabs; the list scrolls by a drag", async () => {
    const g = await openOn(RETURNING);
    const me = (await social(g)).openId;
    expect(me).toMatch(/^o/);
    // Twenty other players, and the game's own player third in both (a tie goes to whoever got there first).
    for (let i = 1; i <= 20; i++) await rank(await player(`rival-${i}`), `Rival ${i}`, 40 - i, 12 - i, 30);
    await rank(me!, "Archer Ann", 38, 10, 29);
    await g.page.reload();
    await g.waitReady();
    await g.waitFor<{ home: boolean; countdown: string } | undefined>(
      "battle",
      (b) => !!b?.home && b.countdown !== "",
      20_000,
    );
    await g.pause();
    await social(g, "openRankings");
    await g.step(0.1);
    await settlePages(g);
    const first = (await social(g)).rankings;
    expect(first.shown).toBe(true);
    expect(first.tab).toBe(2);
    expect(first.adventure.slice(0, 4)).toEqual([
      { place: "p_1", name: "Rival 1", score: "11 - 30", yellow: false, bg: "paihangbang_bg" },
      { place: "p_2", name: "Rival 2", score: "10 - 30", yellow: false, bg: "paihangbang_bg" },
      { place: "p_3", name: "Archer Ann", score: "10 - 29", yellow: true, bg: "pai_zijinei" },
      { place: "4", name: "Rival 3", score: "9 - 30", yellow: false, bg: "paihangbang_bg" },
    ]);
    expect(first.ownAdventure).toMatchObject({ place: "p_3", score: "10 - 29" });
    await expectPictures(g, "social-rankings-adventure", "Canvas/main/paihang_node/box");

    // A drag up the list brings the later places, the empty ones of the 100 numbered.
    const list = await g.read<{ x: number; y: number; height: number }>("nodeAt", "main/paihang_node/box/list2");
    for (let k = 0; k < 3; k++) {
      await g.drag({ x: list.x, y: list.y + 110 }, { x: list.x, y: list.y - 110 }, { steps: 8, stepSeconds: 1 / 60 });
      await g.step(1);
    }
    const scrolled = (await social(g)).rankings.adventure;
    const places = scrolled.map((r) => Number(r.place));
    expect(places[0]).toBeGreaterThan(14);
    expect(places).toEqual(places.map((_, i) => places[0] + i));
    expect(scrolled.filter((r) => Number(r.place) > 21).every((r) => r.name === "Wait in vain" && !r.score)).toBe(true);
    expect(scrolled.some((r) => r.yellow)).toBe(false);
    await g.screenshot("social-rankings-scrolled");

    await press(g, "main/paihang_node/box/tab1");
    const endless = (await social(g)).rankings;
    expect(endless.tab).toBe(1);
    expect(endless.endless.slice(0, 3).map((r) => [r.place, r.name, r.score, r.yellow])).toEqual([
      ["p_1", "Rival 1", "39波", false],
      ["p_2", "Rival 2", "38波", false],
      ["p_3", "Archer Ann", "38波", true],
    ]);
    expect(endless.ownEndless).toMatchObject({ place: "p_3", score: "38波" });
    expect(endless.ownAdventure).toBeNull();
    await g.screenshot("social-rankings-endless");
    await g.page.close();
  });
});

const ROWS = "yaoqing/box/list/view/content";

/** A new player on a device of its own who starts the game from `inviter`'s shared card, then names itself. */
async function invitee(inviter: string, name: string): Promise<string> {
  const g = await e2e.h.open("/", { shape: "design", query: { server: e2e.server.url, mosdowid: inviter } });
  await g.waitReady();
  const id = (await g.waitFor<SocialState | undefined>("social", (v) => !!v?.openId, 20_000))!.openId!;
  await g.page.close();
  const head = `${e2e.server.url}/res/pelbo/uiPic/qorv11.png`;
  await form("/user_kmlogin", { game: "kmwx", id, name, head });
  return id;
}

async function openInvites(g: GamePage): Promise<InvitesView> {
  await social(g, "openInvites");
  await g.step(0.1);
  await settlePages(g);
  const s = await g.waitFor<SocialState>("social", (v) => v.invites.rows[0]?.mark !== null, 10_000);
  return s.invites;
}

describe("the invitations", () => {
  it("list the players who came from the card under their alias; a claim pays once, and nothing while the server is away", async () => {
    const g = await openOn(RETURNING);
    const me = (await social(g)).openId!;
    const bo = await invitee(me, "Bo <b>x</b>");
    const cy = await invitee(me, "Cy");

    const first = await openInvites(g);
    expect(first.myId).toBe(`${me} `);
    expect(first.rows.slice(0, 3).map(({ num, name, diamond, mark }) => ({ num, name, diamond, mark }))).toEqual([
      { num: "1", name: "Bo <b>x</b>", diamond: "100", mark: "claim" },
      { num: "2", name: "Cy", diamond: "100", mark: "claim" },
      { num: "3", name: "", diamond: "100", mark: "none" },
    ]);
    // Other players show under their public alias, never the id their writes are made with.
    expect(first.rows[0].id).not.toBe(bo);
    expect(first.rows[1].id).not.toBe(cy);
    const loaded = await g.waitFor<SocialState>("social", (v) => v.invites.rows[0]?.head?.includes("qorv11") === true);
    expect(loaded.invites.rows[2].head).toBe("weixin_head");
    await g.step(0.05);
    await expectPictures(g, "social-invites", "Canvas/yaoqing/box");

    const before = (await social(g)).diamond;
    await tapNode(g, `${ROWS}/item1/lingqu_btn`);
    await g.step(1 / 30);
    const paid = await g.waitFor<SocialState>("social", (v) => v.diamond === before + 100);
    expect(paid.invites.rows[0].mark).toBe("claimed");
    expect(await g.page.evaluate(() => localStorage.getItem("diamond"))).toBe(String(before + 101));
    await g.screenshot("social-invites-claimed");

    // Reopened: the server's list keeps the claim, and nothing pays again.
    await press(g, "yaoqing/box/close");
    const again = await openInvites(g);
    expect(again.rows.slice(0, 2).map((r) => r.mark)).toEqual(["claimed", "claim"]);

    // With the server away the claim pays nothing, and its button comes back.
    await g.page.route("**/wxreward*", (route) => route.abort());
    await tapNode(g, `${ROWS}/item2/lingqu_btn`);
    await g.step(1 / 30);
    const refused = await g.waitFor<SocialState>("social", (v) => v.invites.rows[1]?.mark === "claim");
    expect(refused.diamond).toBe(before + 100);
    await g.page.unroute("**/wxreward*");
    await tapNode(g, `${ROWS}/item2/lingqu_btn`);
    await g.step(1 / 30);
    await g.waitFor<SocialState>("social", (v) => v.diamond === before + 200 && v.invites.rows[1]?.mark === "claimed");
    await g.page.close();
  });
});
