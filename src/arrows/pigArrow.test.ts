/*
 * Follows the thrown pig from its harmless flight through its run to its return to the pool, on
 * plain ground, on the grassland hill and on the water map. Most tests skip the fall: they load a
 * pig and call `changePig` themselves, then run the battle for set times and read position,
 * opacity and the bears' lost blood. The map is chosen through `Common.gameType` before the pig
 * lands, because landing already depends on it. The last tests cover the late skeleton and the
 * flight angle of the four thrown kinds.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { isWaiting } from "../battle/GamePools.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import type { aim } from "../monsters/aim.ts";
import { Common } from "../state/Common.ts";
import { ArrowKind } from "./arrowKindTable.ts";
import { lang } from "./effects/lang.ts";
import type { pigArrow } from "./pigArrow.ts";
import { type StrikeBattle, startStrikes } from "./testing/strikes.ts";
import { figureSkeleton, heldSkeletons } from "./testing/thrown.ts";
import { setThrownSkeletons } from "./thrown.ts";

let b: StrikeBattle;

beforeEach(() => {
  b = startStrikes();
});
// Runs after every test, so that skeletons held by one do not carry over to the next.
afterEach(() => setThrownSkeletons());

const lost = (m: aim) => m.fristBlood - m.blood;
const W = () => Common.winSize.width;

/** A pig loaded, then set down at (x, y) as the floor sets it down. */
function landed(x: number, y = -130): pigArrow {
  // The pig must have been shot first, because `changePig` does nothing to one that is not in
  // flight.
  const pig = b.shoot(ArrowKind.pig, x, y, 100, 0) as pigArrow;
  pig.changePig();
  return pig;
}

describe("the pig arrow at level 1", () => {
  it("flies harmless, then runs at 110 px/s as a zone, plays its running sound and takes 60 from each monster it runs into, once", () => {
    const bear = b.bear(200);
    const pig = b.shoot(ArrowKind.pig, 200, -100, 0, 0) as pigArrow;
    expect(Common.attackPig).toBe(60);
    b.run(1 / 60);
    expect([pig.node.group, lost(bear)]).toEqual(["fangdajian", 0]);
    pig.node.setPosition(0, -130);
    pig.changePig();
    expect([pig.node.group, b.sounds.at(-1)]).toEqual(["ice", 16]);
    // After 1 s it stands at 110, short of the bear; 1.2 s more take it to about 242, right
    // through the bear, and the loss is still a single 60.
    b.run(1);
    expect(pig.node.x).toBeCloseTo(110, 0);
    b.run(1.2);
    expect(lost(bear)).toBe(60);
  });

  // Bear and pig already overlap before the landing. Without the collider being switched off and
  // on in `changePig`, the change of group alone would bring no new contact and no damage.
  it("hurts a monster it lands on: the pair that touched in flight still counts as a new entry", () => {
    const bear = b.bear(100);
    const pig = b.shoot(ArrowKind.pig, 100, -120, 0, 0) as pigArrow;
    b.run(0.1);
    expect(lost(bear)).toBe(0);
    pig.changePig();
    b.run(0.1);
    expect(lost(bear)).toBe(60);
  });

  it.each([
    ["within 1.3 s is not hurt again", 1.0, 60],
    ["after 1.3 s is hurt again", 1.5, 120],
  ])("a monster that leaves the same pig and meets it again %s", (_what, away, total) => {
    const bear = b.bear(100);
    const pig = landed(100);
    b.run(0.1);
    expect(lost(bear)).toBe(60);
    // The bear is moved out of reach and later set back on the pig, which has run on meanwhile.
    // The monster remembers this pig for 1.3 s, so 1.0 s away is too short and 1.5 s is enough.
    bear.node.x = 900;
    b.run(away);
    bear.node.x = pig.node.x;
    b.run(0.1);
    expect(lost(bear)).toBe(total);
  });

  // At 4.5 s the fade has not begun to show. The bear is put down about 4.7 s in, mid-fade, and
  // the last check comes at 5.0 s, just after the fade's end near 4.9 s.
  it("runs 4.5 s, fades 0.4 s to opacity 100 still hurting, then goes back to its pool", () => {
    const pig = landed(-300);
    b.run(4.5);
    expect(pig.node.opacity).toBe(255);
    b.run(0.2);
    const bear = b.bear(pig.node.x + 5);
    b.run(0.05);
    expect(lost(bear)).toBe(60);
    expect(pig.node.opacity).toBeLessThan(255);
    b.run(0.25);
    expect(isWaiting(pig.node)).toBe(true);
  });

  it("holds its run, its actions and its skeleton while the game is paused", () => {
    heldSkeletons(() => figureSkeleton("zhu1", ["attack1_1", "walk_1"]));
    const pig = landed(-300);
    const display = pig.node.getComponent(ArmatureDisplay);
    // 4.6 s is past the start of the fade, so the pause has to hold both the run and a running
    // action.
    b.run(4.6);
    const at = [pig.node.x, pig.node.opacity];
    Common.zanting = true;
    b.run(1);
    expect([pig.node.x, pig.node.opacity, display?.timeScale]).toEqual([...at, 0]);
    Common.zanting = false;
    b.run(0.1);
    expect(display?.timeScale).toBe(1);
    expect(pig.node.x).toBeGreaterThan(at[0]);
  });
});

describe("the pig on the grassland", () => {
  beforeEach(() => {
    Common.gameType = 1;
  });

  it("climbs the hill on its arc, 51 px up at the top, turning to −18.1° at its foot and back to 0° beyond it", () => {
    const left = 340 - W() / 2;
    const pig = landed(left - 40);
    const heights: number[] = [];
    for (let f = 0; f < 60 * 3.2; f++) {
      b.run(1 / 60);
      // A frame moves the pig 110 / 60 = 1.83 px, less than this 2 px window, so at least one
      // frame falls inside it. The same holds for the check 5 px before the foot, where the first
      // turn has just started.
      if (Math.abs(pig.node.x - (left + 125)) < 1) heights.push(pig.node.y);
      if (Math.abs(pig.node.x - (left - 5)) < 1) expect(pig.node.getNumberOfRunningActions()).toBe(1);
    }
    // Stepped frame by frame, the arc runs a little under the hill's outline.
    expect(Math.abs(heights[0] - (-130 + 51))).toBeLessThan(1.5);
    // The turn at the far foot takes 1 s and is still going when the loop ends. The total of 4.7 s
    // stays below the 4.9 s at which the pig goes back.
    b.run(1.5);
    expect(Math.abs(pig.node.y + 130)).toBeLessThan(3);
    expect(pig.node.angle).toBeCloseTo(0, 5);
  });

  it("landing on the hill starts on its arc where it is; landing right of the hill runs flat and never tilts", () => {
    const right = landed(600 - W() / 2 + 20);
    b.run(2);
    expect([right.node.y, right.node.angle]).toEqual([-130, 0]);
    // This is the top of the hill, 51 above the ground. `changePig` works out the arc's speed from
    // the distance past the left foot, so the pig starts nearly level here instead of climbing.
    const on = landed(340 - W() / 2 + 125, -79);
    b.run(1 / 60);
    expect(on.node.y).toBeCloseTo(-79, 0);
    expect(Math.abs(on.node.angle)).toBeLessThan(3);
  });
});

describe("the pig on the water map", () => {
  beforeEach(() => {
    Common.gameType = 3;
  });

  // Type 2 is the one the pig asks for; other waves are left out.
  const waves = () => b.shown(lang).filter((w) => w.type === 2);

  it("landing in the water swims at −160 with its wave following it; the wave goes with the pig", () => {
    // x 0 is beyond the water's edge, so the pig is put at its swimming depth at once, without a
    // jump.
    const pig = landed(0, -126);
    expect(pig.node.y).toBe(-160);
    b.run(1);
    expect(waves().map((w) => Math.round(w.node.x))).toEqual([Math.round(pig.node.x)]);
    b.run(5);
    expect(isWaiting(pig.node)).toBe(true);
    b.run(0.6);
    expect(waves()).toEqual([]);
  });

  it("landing on the shore runs on land and jumps into the water as it passes x −95", () => {
    const pig = landed(-200);
    // 0.9 s bring it to −101, just short of −95. It crosses at about 0.95 s, and the 0.4 s jump is
    // over by 1.45 s; the wave appears only when the jump ends.
    b.run(0.9);
    expect([pig.node.y, waves().length]).toEqual([-130, 0]);
    b.run(0.1 + 0.45);
    expect(pig.node.y).toBeCloseTo(-160, 5);
    expect(waves().length).toBe(1);
  });
});

describe("the pig's skeleton", () => {
  it("is asked for once per pooled node; one that arrives late shows the run it is in", () => {
    // The request stays open until `answer`, which comes when the pig is already running.
    const skeletons = heldSkeletons();
    const pig = landed(-300);
    const display = pig.node.getComponent(ArmatureDisplay);
    b.run(0.5);
    skeletons.answer(figureSkeleton("zhu1", ["attack1_1", "walk_1"]));
    expect(display?.armature()?.animationName).toBe("walk_1");
    b.run(5);
    expect(isWaiting(pig.node)).toBe(true);
    // The same node comes back from the pool with its skeleton built, so nothing is asked again
    // and it starts in the flying animation.
    const again = b.shoot(ArrowKind.pig, 0, 0, 100, 0);
    expect(again.node).toBe(pig.node);
    expect(skeletons.asked).toEqual(["zhu1"]);
    expect(display?.armature()?.animationName).toBe("attack1_1");
  });
});

describe("the thrown kinds in flight", () => {
  // The bomb turns 720 / 5 = 144° a second, hence 28.8° after 0.2 s; the others stay at 0 although
  // gravity has already bent their path.
  it.each([
    ["a pig", ArrowKind.pig, 0],
    ["a cactus", ArrowKind.cacti, 0],
    ["a roadblock", ArrowKind.luzhang, 0],
    ["a bomb, spun by its turn of 720° in 5 s", ArrowKind.bomb, 144 * 0.2],
  ])("%s does not turn along its arc", (_what, kind, angle) => {
    const a = b.shoot(kind, -300, 200, 200, 300);
    b.run(0.2);
    expect(a.yspeed).toBeLessThan(300);
    expect(a.node.angle).toBeCloseTo(angle, 0);
  });
});
