// The other monsters in the browser, through the home screen: a returning player with the levels before
// won plays adventure levels with the aiming bot of the first level (it drags towards the nearest
// monster). Elementals throw their balls in an arc at the wall and a dying fire elemental leaves its
// burning patch. The game moves only by the game time the test steps.
import { describe, expect, it } from "vitest";
import { FOLLOWERS_RESTING, RETURNING } from "../src/battle/testing/saves.ts";
import type { FieldState, MonsterView } from "../src/monsters/testReaders.ts";
import type { OtherField } from "../src/monsters2/testReaders.ts";
import type { GamePage } from "./harness.ts";
import { shootAt, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/** From the home screen into adventure level `level`, the levels before it won. */
async function startLevel(level: number, grown: Record<string, string> = {}): Promise<GamePage> {
  const save = { ...RETURNING, ...FOLLOWERS_RESTING, esayHigh: `1,${level - 1}`, dungenInf: "1,1,1,1,0", ...grown };
  return startAdventureLevel(e2e.h, e2e.server, save);
}

interface Fight {
  /** Monsters the bot leaves alone this turn. */
  spare?: (m: MonsterView, f: OtherField) => boolean;
  /** Sees every field the bot reads; may photograph it. */
  look?: (f: OtherField) => Promise<void>;
}

/** The first level's bot: it looks, draws towards the nearest monster for three frames, waits 0.65 s. */
async function fight(g: GamePage, seconds: number, o: Fight = {}): Promise<FieldState> {
  let field = await g.read<FieldState>("field");
  const until = (await g.gameTime()) + seconds;
  while (!field.won && field.wall > 0 && (await g.gameTime()) < until) {
    const other = await g.read<OtherField>("field2");
    await o.look?.(other);
    const live = field.monsters.filter((m) => m.alive && m.x < 1120 && !o.spare?.(m, other));
    if (live.length > 0) {
      const target = live.reduce((a, b) => (b.x < a.x ? b : a));
      await shootAt(g, field.bow, { x: target.x - 12, y: target.y });
      await g.step(0.65);
    } else await g.step(0.2);
    field = await g.read<FieldState>("field");
  }
  return field;
}

describe("the other monsters in adventure levels", () => {
  it("level 3: elementals stop short of the wall and throw balls in an arc at it; a fire elemental leaves its patch", async () => {
    const g = await startLevel(3, { level: "10", doorLevel: "10" });
    let throws = 0;
    let lastBalls = 0;
    let patch = false;
    let iceSeen = false;
    const field = await fight(g, 240, {
      // The elementals are left alone until two of their balls have flown.
      spare: (m) => throws < 2 && (m.id === 2 || m.id === 1),
      look: async (f) => {
        if (f.balls.length > lastBalls) {
          throws += 1;
          await g.screenshot(`monsters2-elemental-ball-${throws}`);
        }
        lastBalls = f.balls.length;
        if (f.monsters.some((m) => m.element === 2)) iceSeen = true;
        if (!patch && f.patches > 0) {
          patch = true;
          await g.screenshot("monsters2-fire-patch");
        }
      },
    });
    const thrown = throws >= 2;
    expect({ thrown, patch, iceSeen }).toEqual({ thrown: true, patch: true, iceSeen: true });
    expect(field.won, `score ${field.score} of ${field.allnum}, wall ${field.wall}`).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
