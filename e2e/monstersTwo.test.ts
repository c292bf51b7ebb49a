// The other monsters in the browser, through the home screen: a returning player with the levels before
// won plays adventure levels with the aiming bot of the first level (it drags towards the nearest
// monster). Elementals throw their balls in an arc at the wall and a dying fire elemental leaves its
// burning patch; imp bats dive and claw the wall, a rocket goblin blows up at it, a big arrow strikes it;
// werewolves change their pace at their first wound. The game moves only by the game time the test steps.
import { describe, expect, it } from "vitest";
import { FOLLOWERS_RESTING, RETURNING } from "../src/battle/testing/saves.ts";
import type { BattleState } from "../src/battle/testReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { OtherField } from "../src/monsters2/testReaders.ts";
import { enterDungeon } from "./dungeonScreen.ts";
import { tapNode } from "./gameTaps.ts";
import type { GamePage } from "./harness.ts";
import { adventureSave, fightWithBot, openHome, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** From the home screen into adventure level `level`, the levels before it won. */
async function startLevel(level: number, grown: Record<string, string> = {}): Promise<GamePage> {
  return startAdventureLevel(e2e.h, e2e.server, adventureSave(level, grown));
}

/** Watches the werewolves: one that was hit and lived walks at its new pace. */
function werewolfWatch(g: GamePage) {
  const seen = { wounded: false, paced: false };
  return {
    seen,
    async look(f: OtherField) {
      for (const m of f.monsters) {
        if (m.kind !== "wolf" || !m.alive || !m.wounded || m.attack) continue;
        const paced = m.id === 3 ? Math.abs(m.xSpeed - 40) < 1e-6 : Math.abs(m.xSpeed - 60) < 1e-6;
        if (!seen.wounded) await g.screenshot(`monsters2-werewolf-wounded-${m.id}`);
        seen.wounded = true;
        if (paced) seen.paced = true;
      }
    },
  };
}

describe("the other monsters in adventure levels", () => {
  it("level 2: imp bats fly level, dive and claw the wall; a werewolf walks in at 60 px/s; the level is won", async () => {
    const g = await startLevel(2);
    let werewolf = false;
    let dived = false;
    let clawed = false;
    let wall = (await g.read<FieldState>("field")).wall;
    const field = await fightWithBot<OtherField>(
      g,
      240,
      {
        // The bats are left alone until one has clawed the wall.
        spare: (m) => m.kind === "bat" && !clawed,
        look: async (f) => {
          const w = f.monsters.find((m) => m.kind === "wolf" && m.alive && m.x < 1100);
          if (w && !werewolf) {
            // (the first arrow kills a normal one at this level: 110 against at most 99)
            werewolf = true;
            expect(w.xSpeed).toBe(60);
            await g.screenshot("monsters2-werewolf");
          }
          const b = f.monsters.filter((m) => m.batKind === 1 && m.alive);
          if (!dived && b.some((m) => m.diving && !m.attack)) {
            dived = true;
            await g.screenshot("monsters2-bat-dive");
          }
          const now = (await g.read<FieldState>("field")).wall;
          if (!clawed && b.some((m) => m.attack) && now < wall) {
            clawed = true;
            await g.screenshot("monsters2-bat-claw");
          }
          wall = now;
        },
      },
      "field2",
    );
    expect({ werewolf, dived, clawed }).toEqual({ werewolf: true, dived: true, clawed: true });
    expect(field.won, `score ${field.score} of ${field.allnum}, wall ${field.wall}`).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("level 3: elementals stop short of the wall and throw balls in an arc at it; a fire elemental leaves its patch", async () => {
    const g = await startLevel(3, { level: "10", doorLevel: "10" });
    let throws = 0;
    let lastBalls = 0;
    let patch = false;
    let iceSeen = false;
    let elementals = false;
    const field = await fightWithBot<OtherField>(
      g,
      240,
      {
        // Until two balls have flown the bot holds its fire while an elemental is on the field (an arrow meant
        // for another would bring it down on its way).
        spare: () => throws < 2 && elementals,
        look: async (f) => {
          elementals = f.monsters.some((m) => m.alive && m.x < 1136 && (m.id === 2 || m.id === 1));
          // Balls launched between two looks all count, even when one of them has already struck.
          if (f.balls.length > lastBalls) {
            throws += f.balls.length - lastBalls;
            await g.screenshot(`monsters2-elemental-ball-${Math.min(throws, 2)}`);
          }
          lastBalls = f.balls.length;
          if (f.monsters.some((m) => m.element === 2)) iceSeen = true;
          if (!patch && f.patches > 0) {
            patch = true;
            await g.screenshot("monsters2-fire-patch");
          }
        },
      },
      "field2",
    );
    // A spared elemental may still fall to a shot at another monster or to a follower, so one ball in flight
    // is the proof; the second one is only waited for.
    const thrown = throws >= 1;
    expect({ thrown, patch, iceSeen }).toEqual({ thrown: true, patch: true, iceSeen: true });
    expect(field.won, `score ${field.score} of ${field.allnum}, wall ${field.wall}`).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});

describe("the flyers and the risen elementals", () => {
  it("level 9: a rocket goblin left alone dives and blows up at the wall; the level is won", async () => {
    const g = await startLevel(9, { level: "30", doorLevel: "30" });
    // What the looks saw (an object: the closures' writes are not narrowed away). While a rocket goblin flies
    // the bot holds its fire, so that no arrow meant for another brings it down on the way.
    const seen = {
      flying: false,
      wasAt: null as { x: number; y: number } | null,
      wall: 0,
      blown: null as number | null,
    };
    seen.wall = (await g.read<FieldState>("field")).wall;
    const field = await fightWithBot<OtherField>(
      g,
      240,
      {
        spare: () => seen.flying,
        look: async (f) => {
          const goblin = f.monsters.find((m) => m.batKind === 2 && m.alive);
          const wall = (await g.read<FieldState>("field")).wall;
          if (goblin && !seen.wasAt) {
            // Its picture comes through the remote cache (a download: real time, the game held meanwhile).
            await g.waitFor<OtherField>("field2", (v) => v.monsters.some((m) => m.batKind === 2 && m.skeleton), 15_000);
          }
          if (goblin && (seen.wasAt?.x ?? 1136) >= 800 && goblin.x < 800) await g.screenshot("monsters2-rocket-goblin");
          if (goblin && seen.blown === null) {
            seen.flying = true;
            seen.wasAt = { x: goblin.x, y: goblin.y };
          }
          if (!goblin && seen.flying && seen.blown === null) {
            seen.flying = false;
            if (f.blasts > 0) {
              await g.screenshot("monsters2-rocket-goblin-blast");
              // The blast strikes the wall a moment into its flash.
              await g.step(0.5);
              seen.blown = seen.wall - (await g.read<FieldState>("field")).wall;
            }
          }
          seen.wall = wall;
        },
      },
      "field2",
    );
    expect(seen.wasAt, "a rocket goblin flew").not.toBeNull();
    // It went up at the wall (the wall's side is the screen's left, x below 300) and the wall took its blast.
    expect(seen.wasAt?.x).toBeLessThan(300);
    expect(seen.blown, "the wall's loss in the blast").toBeGreaterThan(0);
    expect(field.won, `score ${field.score} of ${field.allnum}, wall ${field.wall}`).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("level 14 on the jungle, its start: ice elementals stop at their line and throw at the wall", async () => {
    // The second chapter open and its run standing at level 14: its fourth level, on its jungle.
    const g = await startLevel(14, { level: "20", doorLevel: "20", esayHigh: "2,13", dungenInf: "2,1,2,2,14" });
    const flow = await g.read<{ dungen: number; gameType: number }>("flow");
    expect([flow.dungen, flow.gameType]).toEqual([14, 2]);
    let thrown: OtherField | null = null;
    for (let i = 0; i < 160 && !thrown; i++) {
      await g.step(0.25);
      const f = await g.read<OtherField>("field2");
      // An ice ball (kind 2): a fire ball of another thrower may fly first.
      if (f.balls.some((b) => b.kind === 2)) {
        thrown = f;
        await g.screenshot("monsters2-ice-ball");
      }
    }
    const throwers = thrown?.monsters.filter((m) => m.element === 2 && m.attack && m.xSpeed === 0) ?? [];
    expect(throwers.length).toBeGreaterThan(0);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("level 33, its start: a big arrow flies its arc nose first and strikes the wall", async () => {
    // The fourth chapter open and its run standing at level 33: its third level, on the grassland.
    const g = await startLevel(33, { level: "30", doorLevel: "30", esayHigh: "4,32", dungenInf: "4,1,1,4,33" });
    const flow = await g.read<{ dungen: number; gameType: number }>("flow");
    expect([flow.dungen, flow.gameType]).toEqual([33, 1]);
    let flying = false;
    let struck = false;
    let wall = (await g.read<FieldState>("field")).wall;
    for (let i = 0; i < 160 && !struck; i++) {
      await g.step(0.25);
      const f = await g.read<OtherField>("field2");
      const arrow = f.monsters.find((m) => m.batKind === 3 && m.alive);
      if (arrow && !arrow.skeleton) {
        // Its picture comes through the remote cache (a download: real time, the game held meanwhile).
        await g.waitFor<OtherField>("field2", (v) => v.monsters.some((m) => m.batKind === 3 && m.skeleton), 15_000);
      }
      // Photographed once it is well inside the view (it may come in over the top edge).
      if (arrow && !flying && arrow.x < 900 && arrow.y > 60) {
        flying = true;
        expect(Math.abs(arrow.angle ?? 0)).toBeGreaterThan(0);
        await g.screenshot("monsters2-big-arrow");
      }
      const now = (await g.read<FieldState>("field")).wall;
      if (flying && !arrow && now < wall) struck = true;
      wall = now;
    }
    expect({ flying, struck }).toEqual({ flying: true, struck: true });
    expect(g.errors).toEqual([]);
    await g.close();
  });
});

describe("the other monsters in a dungeon", () => {
  it("dungeon 1: werewolves die by their hits; a wounded elite speeds up from 40 to 60 px/s; the level is won", async () => {
    const save = { ...RETURNING, ...FOLLOWERS_RESTING, esayHigh: "2,5", dungenInf: "2,1,2,2,0", fubenArr: "2,0,0" };
    const g = await openHome(e2e.h, e2e.server, save);
    await tapNode(g, "main/standTypeButton");
    await g.stepUntil<BattleState>("battle", (b) => b.map, 5);
    await enterDungeon(g);
    await g.stepUntil<FieldState>("field", (f) => f?.running && f.allnum > 0, 20);
    let elite = false;
    const wolves = werewolfWatch(g);
    const field = await fightWithBot<OtherField>(
      g,
      240,
      {
        look: async (f) => {
          await wolves.look(f);
          if (!elite && f.monsters.some((m) => m.kind === "wolf" && m.id === 27)) {
            elite = true;
            await g.screenshot("monsters2-dungeon-elite-werewolf");
          }
        },
      },
      "field2",
    );
    expect({ elite, ...wolves.seen }).toEqual({ elite: true, wounded: true, paced: true });
    expect(field.won, `score ${field.score} of ${field.allnum}, wall ${field.wall}`).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
