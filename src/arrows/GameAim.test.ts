/*
 * Checks the shooting cycle from touch to launch: the aim model, release and reload, skill-point
 * charges, follow-ups, the dungeon's arrow count and one hit on a monster. Tests either send
 * touches through the canvas handlers or write Common.selfVecEnd2 and call speedReckon directly.
 * They then step the frame loop with b.run, because the preview, reload and follow-ups advance
 * only with frames. Results are read from the battle's fields and from Common, the state that
 * handlers and arrows share.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { aimVelocity } from "./GameAim.ts";
import { type Battle, startBattle } from "./testing/battle.ts";

let b: Battle;
const deg = (a: number) => Math.round(a * 100) / 100;
/** Arrows and skill arrows in flight on the battlefield. */
const flying = () =>
  b.game.ground.children.filter(
    (n: Node) => n.active && n.getComponents().some((c) => (c as { shechuqu?: boolean }).shechuqu),
  );

beforeEach(() => {
  b = startBattle();
});

describe("aim preview", () => {
  // With the target level with the bow, only gravity sets vy. Held 0.1 s, the speed is 600, the
  // flight 1 s and vy 200, so the angle is -atan(200/600), or -18.43. Held 1 s, the speed is 280,
  // the flight about 2.14 s and vy about 428.6, which gives -56.84.
  it.each([
    [0.1, -18.43],
    [1, -56.84],
  ])("a target 600 px ahead at bow height, held %s s, turns the archer to %s°", (hold, angle) => {
    const bow = b.bow();
    b.touch("start", bow.x + 600, bow.y);
    b.run(hold);
    // The preview reads its speed scale and gravity from Common, where the loaded arrow put its
    // maxMoveSpeed and accel at set-up.
    expect(Common.moveSpeed).toBe(400);
    expect(Common.gAccel).toBe(-400);
    expect(deg(b.game.Player.angle)).toBe(angle);
  });

  it("speed falls from 1.5 to 0.7 of the speed scale between 0.2 and 1 s of hold; vy is capped at twice the scale", () => {
    const bow = { x: 0, y: 0 };
    expect(aimVelocity(0, bow, { x: 600, y: 0 }, 400, -400)[0]).toBe(600);
    // Halfway through the ramp: 1.5 * 400 - (0.6 - 0.2) * 400 = 440.
    expect(aimVelocity(0.6, bow, { x: 600, y: 0 }, 400, -400)[0]).toBeCloseTo(440, 9);
    expect(aimVelocity(2, bow, { x: 600, y: 0 }, 400, -400)[0]).toBe(280);
    // The arc would need 300 / (50 / 600) = 3600 upwards plus about 17 for gravity, so the cap of
    // 2 * 400 applies.
    expect(aimVelocity(0, bow, { x: 50, y: 300 }, 400, -400)[1]).toBe(800);
    // behind the archer counts as in front
    expect(aimVelocity(0, bow, { x: -600, y: 0 }, 400, -400)).toEqual(aimVelocity(0, bow, { x: 600, y: 0 }, 400, -400));
  });

  it("a finger right above or on the bow gives a finite angle (the distance is at least 1 px)", () => {
    const bow = b.bow();
    for (const p of [bow, { x: bow.x, y: bow.y + 100 }, { x: bow.x + 0.2, y: bow.y - 50 }]) {
      b.touch("start", p.x, p.y);
      b.run(0.1);
      expect(Number.isFinite(b.game.Player.angle)).toBe(true);
      b.touch("end", p.x, p.y);
      // A full second outlasts the reload, so the next point starts with an arrow in hand.
      b.run(1);
    }
  });
});

describe("release and reload", () => {
  it("a drag and release launches the arrow in hand along the aim, and the next is loaded after the reload", () => {
    const bow = b.bow();
    const arrow = b.game.handArr[0];
    b.touch("start", bow.x + 300, bow.y + 50);
    b.touch("move", bow.x + 400, bow.y + 20);
    b.run(0.3);
    b.touch("end", bow.x + 400, bow.y + 20);
    expect(b.game.handArr).toEqual([]);
    expect(arrow.active).toBe(true);
    const [vx, vy] = aimVelocity(0.3, bow, { x: bow.x + 400, y: bow.y + 20 }, 400, -400);
    expect(Common.autoXspeed).toBeCloseTo(vx, 6);
    expect(Common.autoYspeed).toBeCloseTo(vy, 6);
    // A touch start is ignored unless clickStart is null, so a value left here would block the
    // next draw.
    expect(Common.clickStart).toBeNull();
    // The two runs bracket the reload: the hand is still empty after 0.59 s and filled by 0.64 s.
    b.run(0.59);
    expect(b.game.handArr).toEqual([]);
    b.run(0.05);
    expect(b.game.handArr.length).toBe(1);
  });

  it("two taps during one reload fire one arrow, at the second tap's end point", () => {
    const bow = b.bow();
    b.touch("start", bow.x + 300, bow.y);
    b.touch("end", bow.x + 300, bow.y);
    // The spy is set after the first tap has fired, so it counts the queued shot alone.
    const launch = vi.spyOn(b.game, "speedReckon");
    b.run(0.1);
    b.touch("start", bow.x + 200, bow.y + 100);
    b.touch("end", bow.x + 200, bow.y + 100);
    b.run(0.1);
    // The tap before it left clickStart true, so this start is ignored. Its end still overwrites
    // selfVecEnd2, which is why the queued shot goes to the last point.
    b.touch("start", bow.x + 500, bow.y - 40);
    b.touch("end", bow.x + 500, bow.y - 40);
    b.run(0.6);
    expect(launch).toHaveBeenCalledTimes(1);
    expect(flying().length).toBe(2);
    const [vx, vy] = aimVelocity(0, bow, { x: bow.x + 500, y: bow.y - 40 }, 400, -400);
    expect([Common.autoXspeed, Common.autoYspeed]).toEqual([vx, vy]);
    expect(Common.delay).toBe(false);
  });

  it("in automatic mode every reload fires and turns the archer to the last release velocity", () => {
    Common.isAuto = 1;
    const bow = b.bow();
    b.touch("start", bow.x + 400, bow.y + 100);
    b.touch("end", bow.x + 400, bow.y + 100);
    b.run(2);
    expect(flying().length).toBeGreaterThanOrEqual(3);
    expect(deg(b.game.Player.angle)).toBe(deg((-Math.atan(Common.autoYspeed / Common.autoXspeed) * 180) / Math.PI));
  });

  it("a touch taken away by the system releases too, so the next touch can aim", () => {
    const bow = b.bow();
    b.touch("start", bow.x + 300, bow.y);
    // The cancel event runs the same handler as a touch end; the cast only satisfies the helper's
    // type.
    b.touch("cancel" as "end", bow.x + 300, bow.y);
    expect(Common.clickStart).toBeNull();
    expect(flying().length).toBe(1);
  });

  it("a piercing arrow released backwards or flat still flies forward at 210 px/s or more", () => {
    b.game.putHandArrow();
    b.game.creatNewChuanArrow();
    // Almost straight up, vy hits its cap. With no hold the ratio 1.5 to 2 scales to 360 across at
    // a total speed of 600; after a full hold, 0.7 to 2 would give about 198, and the floor of 210
    // takes over.
    Common.selfVecEnd2 = { x: b.bow().x - 10, y: b.bow().y + 3000 };
    b.game.speedReckon();
    expect(Common.autoXspeed).toBeGreaterThanOrEqual(210);
    expect(Math.hypot(Common.autoXspeed, 600 * 0)).toBeGreaterThan(0);
  });
});

describe("skill arrows at the release", () => {
  it("a paid skill arrow costs its points less the reductions, at least 1; a free one costs nothing and brings an ordinary arrow", () => {
    b.game.skillPoint = 10;
    b.game.putHandArrow();
    b.game.creatNewShandianArrow();
    Common.selfVecEnd2 = { x: b.bow().x + 300, y: b.bow().y };
    b.game.speedReckon();
    expect(b.game.skillPoint).toBe(10 - Common.jian9);
    expect(b.game.pointDisplay.string).toBe(String(10 - Common.jian9));
    b.run(0.7);
    b.game.putHandArrow();
    Common.reduceManaArr = [9];
    Common.bowBuff[12] = 9;
    b.game.creatNewShandianArrow();
    b.game.speedReckon();
    // Both reductions together take two points off, and Math.max keeps the charge at 1 when the
    // base cost is 2 or less.
    expect(b.game.skillPoint).toBe(10 - Common.jian9 - Math.max(1, Common.jian9 - 2));
    b.run(0.7);
    b.game.putHandArrow();
    const before = flying().length;
    b.game.creatNewShandianArrow();
    // False marks the next skill arrow as free. The release launches the extra ordinary arrow,
    // skips the charge and sets the flag back to true, so it covers one shot.
    b.game.reduDian = false;
    const points = b.game.skillPoint;
    b.game.speedReckon();
    expect(b.game.skillPoint).toBe(points);
    expect(b.game.reduDian).toBe(true);
    expect(flying().length).toBe(before + 2);
  });

  // Follow-ups are spaced 0.13 s apart. The huge level is held to the seven slots, so the last
  // leaves at 7 * 0.13 = 0.91 s.
  it.each([
    [1, 2, [0.13, 0.26]],
    [2, 2, [0.13, 0.26]],
    [3, 3, [0.13, 0.26, 0.39]],
    [10, 6, [0.13, 0.26, 0.39, 0.52, 0.65, 0.78]],
    [1e9, 7, [0.13, 0.26, 0.39, 0.52, 0.65, 0.78, 0.91]],
    [Number.NaN, 1, [0.13]],
  ])("a multi-shot at saved level %s fires %s follow-ups and ends", (level, count, times) => {
    Common.skill7 = level;
    b.game.putHandArrow();
    b.game.creatNewMuchArrow();
    Common.selfVecEnd2 = { x: b.bow().x + 300, y: b.bow().y };
    const at: number[] = [];
    let clock = 0;
    // The replacement launches nothing and records the clock, which is advanced before each frame
    // and so holds that frame's end time.
    const child = vi.spyOn(b.game, "creatNewChildArrow").mockImplementation(() => at.push(clock));
    b.game.speedReckon();
    // Ninety frames are 1.5 s, well past the last slot, so a surplus follow-up would be counted
    // too.
    for (let i = 0; i < 90; i++) {
      clock += 1 / 60;
      b.run(1 / 60);
    }
    expect(child).toHaveBeenCalledTimes(count);
    // each on the first frame past its time
    expect(at.map((t, i) => t - times[i] > 0 && t - times[i] <= 1 / 60 + 1e-9)).toEqual(times.map(() => true));
    expect(b.game.duochongArrow).toBe(false);
  });

  it("the eleventh bomb on the field makes the oldest one explode", () => {
    for (let i = 0; i < 11; i++) {
      b.game.putHandArrow();
      b.game.creatNewBombArrow(1);
      Common.selfVecEnd2 = { x: b.bow().x + 300, y: b.bow().y };
      b.game.speedReckon();
    }
    // The eleventh push makes eleven entries; the release ends the first and shifts it out only if
    // it is still at the front, so exactly one goes.
    expect(b.game.bombArray.length).toBe(10);
  });

  it("shows the bow prop of a fire arrow from the first preview frame until the release", () => {
    b.game.putHandArrow();
    b.game.creatNewFireArrow();
    expect(b.game.firelizi.active).toBe(false);
    b.touch("start", b.bow().x + 300, b.bow().y);
    // The prop is switched on by the preview, which needs a frame to run; the touch start alone
    // does not show it.
    b.run(1 / 60);
    expect(b.game.firelizi.active).toBe(true);
    b.touch("end", b.bow().x + 300, b.bow().y);
    expect(b.game.firelizi.active).toBe(false);
  });
});

describe("the dungeon's counted arrows", () => {
  beforeEach(() => {
    Common.xiuType = 3;
  });

  it("a release takes one counted arrow and shows the count", () => {
    b.game.fubenArrow = 3;
    const shown = vi.fn();
    // Replaced on the component instance, since the release looks up this same component to update
    // the display.
    (b.game.fubenNode.getComponent("fubenLayer") as unknown as { changeArrowNum: unknown }).changeArrowNum = shown;
    Common.selfVecEnd2 = { x: b.bow().x + 300, y: b.bow().y };
    b.game.speedReckon();
    expect(b.game.fubenArrow).toBe(2);
    expect(shown).toHaveBeenCalledWith(2, 20);
  });

  it.each([
    [true, "Magic Arrow Skill Not Used"],
    [false, "Insufficient arrows"],
  ])(
    'with none left (magic arrow unused: %s) it says "%s", keeps the arrow and lets the next touch aim',
    (modao, text) => {
      b.game.fubenArrow = 0;
      b.game.fubenModao = modao;
      const toast = vi.spyOn(b.game, "cueInit");
      const bow = b.bow();
      b.touch("start", bow.x + 300, bow.y);
      b.touch("end", bow.x + 300, bow.y);
      expect(toast).toHaveBeenCalledWith(text, 1);
      expect(b.game.handArr.length).toBe(1);
      expect(flying().length).toBe(0);
      b.touch("start", bow.x + 300, bow.y);
      // The end handler had set isExert to false, so true here proves that the new start was
      // accepted.
      expect(b.game.isExert).toBe(true);
    },
  );
});

describe("a shot at a monster", () => {
  it("a drag released at a bear sends an arrow into it: the ordinary arrow's 110, doubled on its weak point", () => {
    const bear = b.game.creatNewStar(1);
    // The monster's component is found by its fristBlood field, so the test need not import its
    // class.
    const m = bear.getComponents().find((c) => "fristBlood" in c) as unknown as { blood: number; fristBlood: number };
    bear.setPosition(100, -130);
    b.run(1 / 60);
    const full = m.blood;
    const bow = b.bow();
    const at = bear.getWorldPosition();
    b.touch("start", bow.x + 200, bow.y);
    b.touch("move", at.x - 10, at.y + 30);
    b.run(0.1);
    b.touch("end", at.x - 10, at.y + 30);
    // Stops at the first loss of blood, within 3 s at most, so the difference measures a single
    // hit.
    for (let i = 0; i < 180 && m.blood === full; i++) b.run(1 / 60);
    expect([110, 220]).toContain(full - m.blood);
  });
});
