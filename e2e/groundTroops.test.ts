// The ground troops in the browser, through the home screen: a returning player with the levels before
// won plays adventure levels 2, 4, 6 and 8 with the aiming bot of the first level (it drags towards the
// nearest monster). Goblins leap, a bomber left alone blows up at the wall, a shield breaks and its orc
// fights on, arrows pass through the faint assassin, and eggs hatch, the level being won only once the last
// spider has died. The game moves only by the game time the test steps.
import { describe, expect, it } from "vitest";
import type { FlowState } from "../src/battle/flowReaders.ts";
import type { FieldState } from "../src/monsters/testReaders.ts";
import type { GamePage } from "./harness.ts";
import { adventureSave, fightWithBot, shootAt, startAdventureLevel } from "./levelOne.ts";
import { useHarness } from "./useHarness.ts";

const e2e = useHarness({ server: true });

/**
 * From the home screen into adventure level `level`, the levels before it won; `grown` is what the player
 * has built up by then (their level, the wall's level, the ordinary arrow's level).
 */
async function startLevel(level: number, grown: Record<string, string> = {}): Promise<GamePage> {
  const g = await startAdventureLevel(e2e.h, e2e.server, adventureSave(level, grown));
  const flow = await g.read<FlowState>("flow");
  expect([flow.xiuType, flow.dungen]).toEqual([1, level]);
  return g;
}

describe("ground troops in adventure levels", () => {
  it("level 2: goblins leap, a bomber left alone blows up at the wall, a shield breaks and its orc fights on", async () => {
    const g = await startLevel(2);
    let leapt = false;
    let lit = false;
    let blown = false;
    let brokenAt: number | null = null;
    let foughtOn = false;
    const field = await fightWithBot(g, 200, {
      spare: (m) => m.kind === "gblZB02" && !lit,
      look: async (f) => {
        if (!leapt && f.monsters.some((m) => m.leaping)) {
          leapt = true;
          await g.screenshot("troops-goblin-leap");
        }
        // A bomber set off at the wall's attack line (x 240 on the design view), then its explosion.
        if (!lit && f.fuses.some((b) => b.atTarget && b.x < 260)) {
          lit = true;
          await g.screenshot("troops-bomber-lit");
        }
        // (its blast may already show in the look that finds it gone off at the wall)
        if (lit && !blown && f.blasts > 0) {
          blown = true;
          await g.screenshot("troops-bomber-blast");
        }
        // An orc whose shield has broken walks on (or strikes) without it.
        const orc = f.monsters.find((m) => m.kind === "shouren01" && m.shieldBroken && m.alive);
        if (orc && brokenAt === null) {
          brokenAt = orc.x;
          await g.screenshot("troops-shield-broken");
        } else if (orc && brokenAt !== null && (orc.x < brokenAt - 5 || orc.blood < orc.fristBlood)) foughtOn = true;
      },
    });
    // The lit bomber may be the level's last kill: its blast then shows in the look that finds the level won.
    if (lit && !blown && field.blasts > 0) {
      blown = true;
      await g.screenshot("troops-bomber-blast");
    }
    const broken = brokenAt !== null;
    expect({ leapt, blown, broken, foughtOn }).toEqual({ leapt: true, blown: true, broken: true, foughtOn: true });
    expect(field.won, `score ${field.score} of ${field.allnum}, wall ${field.wall}`).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("level 4: a guarding goblin drops its guard at full health and the elite comes late; the level is won", async () => {
    const g = await startLevel(4);
    let guarded = false;
    let unguarded = false;
    let elite = false;
    const field = await fightWithBot(g, 200, {
      look: async (f) => {
        for (const m of f.monsters) {
          if (m.kind !== "gbl01") continue;
          if (m.bodyType === 3) guarded = true;
          if (guarded && m.bodyType === 2 && m.id === 4 && m.blood === m.fristBlood) unguarded = true;
          if (m.id === 29 && !elite) {
            elite = true;
            await g.screenshot("troops-elite-goblin");
          }
        }
      },
    });
    expect({ guarded, unguarded, elite }).toEqual({ guarded: true, unguarded: true, elite: true });
    expect(field.won, `score ${field.score} of ${field.allnum}, wall ${field.wall}`).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("level 6: arrows pass through the faint assassin, which shows itself again near the wall", async () => {
    const g = await startLevel(6, { level: "10", doorLevel: "10" });
    let tried = false;
    let passed = false;
    let shown = false;
    const field = await fightWithBot(g, 200, {
      // The assassin is left alone until it has faded out and been shot at.
      spare: (m) => m.kind === "ck01Node" && !tried,
      look: async (f) => {
        const ghost = f.hidden.find((a) => a.stealth === 3 && a.x > 520);
        if (ghost && !tried) {
          // Three shots straight at the faint figure: each flies on through it.
          tried = true;
          expect(ghost.opacity).toBe(100);
          for (let i = 0; i < 3; i++) {
            const now = await g.read<FieldState>("field");
            const a = now.hidden.find((m) => m.stealth === 3);
            if (!a) break;
            await shootAt(g, now.bow, { x: a.x - 8, y: a.y });
            await g.step(0.3);
            if (i === 0) await g.screenshot("troops-assassin-hidden");
            await g.step(0.35);
          }
          const after = (await g.read<FieldState>("field")).hidden.find((m) => m.stealth === 3);
          passed = after !== undefined && after.blood === ghost.blood;
        }
        if (!shown && tried && f.monsters.some((m) => m.kind === "ck01Node" && m.stealth === 4)) {
          shown = true;
          await g.screenshot("troops-assassin-shown");
        }
      },
    });
    expect({ tried, passed, shown }).toEqual({ tried: true, passed: true, shown: true });
    expect(field.won, `score ${field.score} of ${field.allnum}, wall ${field.wall}`).toBe(true);
    expect(g.errors).toEqual([]);
    await g.close();
  });

  it("level 8: the big spiders' eggs hatch, and the level is won only once the last spider dies", async () => {
    const g = await startLevel(8, { level: "30", doorLevel: "20", pgLevel: "10" });
    let hatched = false;
    let heldBack = false;
    let mostSpiders = 0;
    const field = await fightWithBot(g, 240, {
      // Eggs are left to hatch until the first spiders are out.
      spare: (m) => m.kind === "egg01" && !hatched,
      look: async (f) => {
        mostSpiders = Math.max(mostSpiders, f.spiders);
        if (!hatched && f.monsters.some((m) => m.id === 11)) {
          hatched = true;
          await g.screenshot("troops-spiders-hatched");
        }
        if (f.score >= f.allnum && f.spiders > 0 && !f.won) heldBack = true;
      },
    });
    expect({ hatched, atLeastThree: mostSpiders >= 3 }).toEqual({ hatched: true, atLeastThree: true });
    expect(field.won, `score ${field.score} of ${field.allnum}, spiders ${field.spiders}`).toBe(true);
    expect(field.spiders).toBe(0);
    expect(heldBack).toBe(true);
    await g.screenshot("troops-level8-won");
    expect(g.errors).toEqual([]);
    await g.close();
  });
});
