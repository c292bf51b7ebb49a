/*
 * Drives the bear through its whole life, from its strength at set-up to walking, striking, taking
 * hits, dying and returning to its pool, and checks the numbers at each stage. Battle cases call
 * `startBattle`, take a monster with `b.bear`, advance the clock by seconds with `b.run` and read
 * the monster's fields directly. `Common` is state shared by tests and monsters: map, mode and
 * handicap must be set before `b.bear`, because `setUpMonster` reads them once per life, while
 * values such as `yunT` or `fireAtt` are read as the battle runs.
 */
import { describe, expect, it, vi } from "vitest";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { Component } from "../engine/Component.ts";
import { Label } from "../engine/Label.ts";
import { loader, MemorySource } from "../engine/Loader.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";
import { head } from "./head.ts";
import { difficultyFactor, healthFactor, sizeBand } from "./monsterScaling.ts";
import { BEAR_BASE, BEAR_SKE, BEAR_TEX, fakeArrow, fakeShot, otherCollider, startBattle } from "./testing.ts";
import { explain } from "./widgets.ts";

const W = 1136;
/**
 * Equals −328 for a lane roll of 0; a monster's own line is shifted by 20 times its roll, which
 * `resetRecord` stores at set-up.
 */
const attackLine = -W / 2 + 240;

describe("how strong a bear enters", () => {
  it("has 663 health and 66 attack in a hard adventure run at level 5 with the 1.0 size band", () => {
    const b = startBattle();
    Object.assign(Common, { dungen: 5, difEffect: 4, dungenInf: [1, 2, 1, 1, 0] });
    // Only one draw is forced, and it is forced after `startBattle` so that no draw made there can
    // use it up. A draw of 0.3 falls in the 1.0 size band, which scales both health and figure.
    // The negative scaleX expected below is the mirroring of `faceScale`, not a size.
    vi.spyOn(random, "next").mockReturnValueOnce(0.3);
    const bear = b.bear();
    vi.restoreAllMocks();
    expect([bear.fristBlood, bear.blood, bear.attNum, bear.node.scaleX, bear.node.scaleY]).toEqual([
      663, 663, 66, -1, 1,
    ]);
  });

  // Rows sit on both sides of the steps: in mode 2, level 50 still has health factor 1, level 51
  // has 1.4 and level 70 has 1.96, which is 1.4 squared. In the handicap 7 row the difficulty is
  // 1.3 × (0.7 + 2.4) = 4.03 and health doubles.
  it.each([
    // mode, level, [_, difficulty, _, chapter, counter], handicap, difficulty factor, health factor
    [2, 50, [1, 1, 1, 1, 0], 0, 0.7 + 0.35 * 50, 1],
    [2, 51, [1, 1, 1, 1, 0], 0, 0.7 + 0.35 * 51, 1.4],
    [2, 70, [1, 1, 1, 1, 0], 0, 0.7 + 0.35 * 70, 1.96],
    [1, 5, [1, 1, 1, 1, 5], 0, 0.7 + 0.1 * 5, 1],
    [1, 6, [1, 1, 1, 1, 6], 0, 0.7 + 0.2 * 6, 1],
    [1, 12, [1, 1, 1, 2, 2], 0, 0.7 + 0.15 * 12, 1],
    [1, 12, [1, 2, 1, 2, 2], 7, 1.3 * (0.7 + 0.2 * 12), 2],
    [3, 4, [1, 1, 1, 1, 0], 0, 0.7 + 0.35 * 4, 1],
  ])("mode %d level %d %j handicap %d: difficulty %d, health factor %d", (mode, level, inf, dif, d, h) => {
    Object.assign(Common, { xiuType: mode, dungen: level, dungenInf: inf, difEffect: dif });
    expect(difficultyFactor()).toBeCloseTo(d, 10);
    // False is what `setUpMonster` passes for a kind with a single id that is not spared the
    // "Elite Challenge" handicap, so the doubling of handicap 7 can show here.
    expect(healthFactor(false)).toBeCloseTo(h, 10);
  });

  it("puts a draw of exactly 0.2, 0.4 or 0.6 into the higher band", () => {
    expect([0.19, 0.2, 0.4, 0.6, 0.9].map((u) => sizeBand(u, -0.5))).toEqual([0.9, 1, 1.1, 0.95, 0.95]);
  });

  it("rides the deck at y −130 and faces left; swims at −172 on the water map with a wave", () => {
    const b = startBattle();
    const rider = b.bear(2);
    // The deck offset is floor(290 × draw) with a draw below 1, so it runs from 0 to 289 and x
    // from 920 down to 631. That is why 920 itself is allowed and 630 is not.
    expect([rider.isShip, rider.node.y, rider.node.x <= 920, rider.node.x > 920 - 290]).toEqual([
      true,
      -130,
      true,
      true,
    ]);
    // Changed between the two bears on purpose: the map type is read at set-up, so the rider
    // already made keeps its deck position and only the next bear becomes a swimmer.
    Common.gameType = 3;
    const swimmer = b.bear(1);
    expect([swimmer.isWater, swimmer.node.y, swimmer.lang?.scaleX]).toEqual([true, -172, 1.3]);
  });
});

describe("walking and striking", () => {
  it.each([[-0.5], [0], [0.5]])("stops at the attack line shifted by its lane (roll %d)", (roll) => {
    const b = startBattle();
    // Must be replaced before the bear is made, since the lane shift is fixed at set-up. Rolls of
    // −0.5, 0 and 0.5 give lines at −338, −328 and −318.
    b.game.ranSum = () => roll;
    const bear = b.bear();
    b.run(40);
    expect(bear.attack).toBe(true);
    expect(bear.node.x).toBeLessThan(attackLine + 20 * roll);
    // The line is tested with a strict "less than" before the frame's move, so the bear stops only
    // on the frame after it has crossed. It overshoots by up to one step, hence the margin of 2
    // units.
    expect(bear.node.x).toBeGreaterThan(attackLine + 20 * roll - 2);
  });

  it("strikes the wall 0.5 s into each 1.5 s swing, and a stun mid-swing holds the next blow", () => {
    const b = startBattle();
    const wall = vi.spyOn(b.game, "judgeDoorBlood");
    const bear = b.bear();
    bear.node.x = attackLine - 1;
    b.run(0.45);
    expect(wall).not.toHaveBeenCalled();
    b.run(0.1);
    expect(wall).toHaveBeenCalledWith(bear.attNum);
    b.run(1.5);
    expect(wall).toHaveBeenCalledTimes(2);
    b.run(0.2);
    // About 2.25 s have passed and the third blow would be due at 3.5 s. While stunned, `swing`
    // resets its timer every frame, so the count starts again when the 1 s stun ends near 3.25 s
    // and the blow lands near 3.75 s. The checks at 3.65 s and 3.85 s enclose it.
    Common.yunT = 1;
    bear.yunXuaninit();
    b.run(1.4);
    expect(wall).toHaveBeenCalledTimes(2);
    b.run(0.2);
    expect(wall).toHaveBeenCalledTimes(3);
  });

  it("climbs and descends the hill along the same curve when slowed by frost", () => {
    const heights = (slow: number) => {
      const b = startBattle();
      const bear = b.bear();
      // Scales the speed directly in place of a frost patch. A climb counted in frames or seconds
      // would then reach a different height at the same x; one that follows x would not.
      bear.xSpeed *= slow;
      const seen: number[] = [];
      // The walk ends at x −228, past the sampled point. The cap of 3600 frames, one minute, keeps
      // a bear that never gets there from looping forever.
      for (let i = 0; i < 60 * 60 && bear.node.x > 340 - W / 2; i++) {
        b.run(1 / 60);
        // Samples the height within 1 unit of x −103. If no frame fell in that window, `seen[0]`
        // would be undefined and the comparison would fail rather than pass unnoticed.
        if (Math.abs(bear.node.x - (465 - W / 2)) < 1) seen.push(bear.node.y);
      }
      return seen[0];
    };
    expect(heights(1)).toBeCloseTo(-130 + 51, 0);
    expect(heights(0.5)).toBeCloseTo(-130 + 51, 0);
  });

  it("stands still during a pause: the walk, the swing and the effect clocks", () => {
    const b = startBattle();
    const bear = b.bear();
    b.run(0.5);
    const x = bear.node.x;
    Common.fireAtt = 1;
    // The contact itself costs 1 health at once, before the pause begins. During the pause
    // `frameOpens` returns before `effectClocks`, so the burn timer stays at 0; the 1.1 s
    // afterwards are just enough for the first tick, which makes 2 lost in all.
    bear.onCollisionEnter(otherCollider("fire"), bear.node as never);
    Common.zanting = true;
    b.run(5);
    expect([bear.node.x, bear.fireTimer, bear.blood]).toEqual([x, 0, bear.fristBlood - 1]);
    Common.zanting = false;
    b.run(1.1);
    expect(bear.blood).toBe(bear.fristBlood - 2);
  });
});

describe("damage and death", () => {
  it("absorbs the first hit and then the first killing hit under the Shield handicap", () => {
    const b = startBattle();
    // Has to precede `b.bear`, because the shield is given out at set-up. Hits of 5, 10, full and
    // full health then go: absorbed, taken, absorbed as the first killing one, and fatal.
    Common.canEffect = 4;
    const bear = b.bear();
    const word = bear.node.getChildByName("explain")!.getComponent(explain)!;
    const full = bear.fristBlood;
    bear.judgeBlood(5);
    expect([bear.blood, word.text, bear.node.getChildByName("xt1_3")!.active]).toEqual([full, "Immunity ", true]);
    bear.judgeBlood(10);
    expect(bear.blood).toBe(full - 10);
    bear.judgeBlood(full);
    expect([bear.blood, bear.alive]).toEqual([full - 10, true]);
    bear.judgeBlood(full);
    expect(bear.alive).toBe(false);
    expect(b.score).toHaveBeenCalledTimes(1);
  });

  it("does nothing with damage that reaches it once dead: no second kill gold, no second death", () => {
    const b = startBattle();
    Common.bowBuff[11] = 0.05;
    const removed = vi.spyOn(b.game, "removeGuai");
    const sound = vi.spyOn(b.game, "playSound");
    const bear = b.bear();
    bear.judgeBlood(bear.fristBlood, 1);
    bear.judgeBlood(50, 1);
    bear.judgeBlowUpBlood(50, 1);
    bear.fuhuoDeal();
    // A second payout would make this 0.1. The calls after the fatal hit cover ordinary damage, a
    // headshot and the revive push-back, so each way in has to respect a monster already dead.
    expect(Common.goldFinger).toBeCloseTo(0.05, 10);
    expect(b.score).toHaveBeenCalledTimes(1);
    expect(removed).toHaveBeenCalledTimes(1);
    expect(sound.mock.calls.filter(([id]) => id === 52)).toHaveLength(1);
  });

  // The first row expects 0.05 and not 0.1: with buffs 8 and 9 both set, source 1 is paid once.
  // Buff 9 pays nothing for source 4 but does pay when no source is given, and buff 11 pays even
  // for source 4.
  it.each([
    // bow buffs [8, 9, 10, 11], hit source, gold added
    [[0.05, 0.05, 0, 0], 1, 0.05],
    [[0, 0.05, 0, 0], 1, 0.05],
    [[0, 0.05, 0, 0], 4, 0],
    [[0, 0, 0.05, 0], 2, 0.05],
    [[0, 0, 0, 0.05], 4, 0.05],
    [[0, 0.05, 0, 0], undefined, 0.05],
  ])("pays the bow's kill gold %j for hit source %s: %d", (buffs, source, gold) => {
    const b = startBattle();
    [Common.bowBuff[8], Common.bowBuff[9], Common.bowBuff[10], Common.bowBuff[11]] = buffs;
    const bear = b.bear();
    bear.judgeBlood(bear.fristBlood, source);
    expect(Common.goldFinger).toBeCloseTo(gold, 10);
  });

  it("plays its death next frame, fades after 1 s and is back in its pool 1.5 s after", () => {
    const b = startBattle();
    const bear = b.bear();
    // Counted while the bear is out of the pool, so its return shows as exactly one more.
    const pooled = b.game.aimPool.size();
    bear.judgeBlood(bear.fristBlood);
    expect([bear.death, bear.node.group, bear.node.getChildByName("head")!.group]).toEqual([
      true,
      "useless",
      "useless",
    ]);
    // The first frame after the fatal hit turns `death` from true to false and already adds to the
    // fade timer. The next run brings it to about 1.47 s, past the fade at 1 s but short of the
    // return at 1.5 s; the last 0.1 s crosses it.
    b.run(1 / 60);
    expect(bear.death).toBe(false);
    b.run(1.45);
    expect(bear.node.opacity).toBeLessThan(255);
    expect(b.game.aimPool.size()).toBe(pooled);
    b.run(0.1);
    expect(b.game.aimPool.size()).toBe(pooled + 1);
  });

  it("dies at its first counted hit in a dungeon, whatever the damage, and shows no critical number", () => {
    const b = startBattle();
    // The hit count is handed out at set-up in dungeon mode only, so the mode comes before the
    // bear. One point of damage then kills because the count reaches 0, whatever health is left.
    Common.xiuType = 3;
    const bear = b.bear();
    bear.judgeBlowUpBlood(1);
    expect([bear.canHitNum, bear.alive, bear.node.getChildByName("Exp_1")!.active]).toEqual([0, false, false]);
  });

  it("heals a live, hurt bear up to its maximum, and never a dead one", () => {
    const b = startBattle();
    const bear = b.bear();
    expect(bear.isNeedAdd()).toBe(false);
    bear.judgeBlood(20);
    expect(bear.isNeedAdd()).toBe(true);
    // Half the maximum is far more than the 20 lost, so the result shows the cap and not the sum.
    bear.addBlood(0.5, 0);
    expect(bear.blood).toBe(bear.fristBlood);
    bear.judgeBlood(bear.fristBlood);
    bear.addBlood(1, 100);
    expect(bear.blood).toBeLessThanOrEqual(0);
  });

  it("takes the revive reward as a counted kill without gold, and a boss ignores it", () => {
    const b = startBattle();
    Common.bowBuff[11] = 0.05;
    const bear = b.bear();
    // Buff 11 pays on damage kills of source 4 too, so gold staying at 0 shows that this death
    // bypasses the kill reward while still scoring.
    bear.fuhuoDeal();
    expect([bear.alive, Common.goldFinger]).toEqual([false, 0]);
    expect(b.score).toHaveBeenCalledTimes(1);
    const boss = b.bear();
    // Set by hand after a normal set-up: the flag alone spares it, not its grade or health.
    boss.isBoss = true;
    boss.fuhuoDeal();
    expect(boss.alive).toBe(true);
  });
});

describe("riding the warship", () => {
  const ship = () => ({
    left: [] as unknown[],
    // The spelling must match the call in `fadeAway`. That call is optional, so under another name
    // it would be skipped silently and `left` would stay empty.
    reomveJsArr(m: unknown) {
      this.left.push(m);
    },
  });

  it("follows the deck, steps ashore, and leaves the ship's list once past x −95", () => {
    const b = startBattle();
    const bear = b.bear(2);
    const s = ship();
    bear.shipJs = s;
    bear.setShipPos(400);
    expect(bear.node.x).toBe(400 + 150 - bear.chaX);
    b.run(1);
    expect(bear.node.x).toBe(400 + 150 - bear.chaX);
    // `isShip` has three states: true on the deck, null while stepping ashore, false once off the
    // ship. The list is left only on the change to false, so the ship still knows the bear during
    // the crossing.
    bear.node.x = -60;
    bear.dealGoBank();
    expect(bear.isShip).toBeNull();
    b.run(2);
    expect([bear.isShip, s.left]).toEqual([false, [bear]]);
  });

  it("leaves the list only when it goes back to its pool if it dies on the deck", () => {
    const b = startBattle();
    const bear = b.bear(2);
    const s = ship();
    bear.shipJs = s;
    bear.judgeBlood(bear.fristBlood);
    // Death does not clear `isShip`, so `fadeAway` takes the bear off the list just before pooling
    // it, after 1.5 s: not yet at 1.4 s, done at 1.6 s.
    b.run(1.4);
    expect(s.left).toEqual([]);
    b.run(0.2);
    expect(s.left).toEqual([bear]);
  });

  it("swims on when its ship sinks right of x −95, and stays on the deck left of it", () => {
    const b = startBattle();
    const left = b.bear(2);
    left.node.x = -120;
    left.dealGoWater();
    const right = b.bear(2);
    right.node.x = 100;
    right.dealGoWater();
    b.run(2);
    expect([left.isShip, left.isWater]).toEqual([true, false]);
    expect([right.isShip, right.isWater]).toEqual([false, true]);
  });
});

describe("thrown by the squid", () => {
  it("waits, flies to its landing point on the ground and walks on", () => {
    const b = startBattle();
    const bear = b.bear();
    bear.node.setPosition(300, -130);
    // These two fields imitate a monster held by the squid. `isthrowTime` is 1 whenever no throw
    // is under way, and `update` runs the flight only while it differs, so its return to 1 marks
    // the landing.
    bear.isYouyu = true;
    bear.isMove = false;
    bear.gblthrow(6);
    b.run(3);
    expect(bear.isthrowTime).toBe(1);
    expect(bear.isYouyu).toBe(false);
    expect(bear.node.y).toBeGreaterThanOrEqual(-140);
    expect(bear.node.y).toBeLessThanOrEqual(-125);
    expect(bear.isMove).toBe(true);
  });
});

describe("the critical number", () => {
  it("shows on the first headshot of a monster fresh from its pool, as on every later one", () => {
    const b = startBattle();
    const bear = b.bear();
    const crit = bear.node.getChildByName("Exp_1")!;
    expect(crit.active).toBe(false);
    bear.judgeBlowUpBlood(40);
    // Looks the label up afresh for each check. The second headshot must replace the text: 10
    // doubled gives "20", not a running total of 100.
    const text = () => crit.getChildByName("Text_1")!.getComponent(Label)!.string;
    expect([crit.active, text()]).toEqual([true, "80"]);
    bear.judgeBlowUpBlood(10);
    expect(text()).toBe("20");
  });
});

describe("its skeleton", () => {
  class wxUtils extends Component {
    static override componentName = "wxUtils";
    answer = true;
    /**
     * Answers at once and in the same call; `answer` decides between a finished and a failed
     * download for bears made afterwards.
     */
    getWxDragonbones(_name: string, done: (ok: boolean, base?: string) => void) {
      done(this.answer, BEAR_BASE);
    }
  }
  // A zero timeout fires only after the promise callbacks already queued, which gives the loader
  // time to deliver its in-memory files.
  const settle = () => new Promise((r) => setTimeout(r, 0));

  it("walks with its skeleton once the files arrive, and without a picture when the download failed", async () => {
    const b = startBattle();
    const src = new MemorySource();
    src.texts.set(`${BEAR_BASE}_ske.json`, BEAR_SKE);
    src.texts.set(`${BEAR_BASE}_tex.json`, BEAR_TEX);
    src.textures.set(`${BEAR_BASE}_tex.png`, { width: 4, height: 4, image: null, url: "t" });
    loader.setSource(src);
    const cache = b.game.txtUtils!.addComponent(wxUtils);
    const bear = b.bear();
    await settle();
    const display = bear.node.getComponent(ArmatureDisplay)!;
    expect([display.armatureName, display.armature()?.animationName]).toEqual(["summon_4_1", "walk_1"]);
    cache.answer = false;
    const bare = b.bear();
    await settle();
    b.run(1);
    expect(bare.node.getComponent(ArmatureDisplay)!.armature()).toBeNull();
    // Walking must not depend on the skeleton: after one second the bear without a picture has
    // already come inside the right edge at x 568.
    expect(bare.node.x).toBeLessThan(W / 2 + 40 - 40);
  });
});

describe("contacts", () => {
  it("takes one hit from an ordinary arrow touching the head and the body in one step", () => {
    const b = startBattle();
    const bear = b.bear();
    const arrow = fakeArrow(40);
    const contact = otherCollider("arrow", { name: "Arrow", value: arrow });
    const weak = bear.node.getChildByName("head")!.getComponent(head)!;
    // The head is told first, so the critical hit of 80 counts and the arrow is used up; were the
    // body contact to count as well, the loss would exceed 80.
    weak.onCollisionEnter(contact, null as never);
    bear.onCollisionEnter(contact, null as never);
    expect(arrow.spent).toBe(1);
    expect(bear.fristBlood - bear.blood).toBe(80); // a critical hit: twice the damage
    expect(bear.node.getChildByName("Exp_1")!.active).toBe(true);
  });

  it("is hurt by a piercing arrow on every contact and by a token projectile once", () => {
    const b = startBattle();
    const bear = b.bear();
    const pierce = otherCollider("chuanArrow", { name: "chuanArr", value: { getAttack: () => 5 } });
    bear.onCollisionEnter(pierce, null as never);
    bear.onCollisionEnter(pierce, null as never);
    const split = fakeShot(7);
    const c = otherCollider("fenArrow", { name: "fenArrow", value: split });
    bear.onCollisionEnter(c, null as never);
    bear.onCollisionEnter(c, null as never);
    // Two piercing contacts of 5 and a single split arrow of 7 make 17; counting the split arrow
    // twice would give 24.
    expect([bear.fristBlood - bear.blood, split.spent]).toEqual([17, 1]);
  });

  it("is stunned by a shock arrow unless the arrow kills it", () => {
    const b = startBattle();
    const bear = b.bear();
    bear.onCollisionEnter(otherCollider("zhendangArrow", { name: "zhendangArrow", value: fakeShot(1) }), null as never);
    expect([bear.yunXuan, bear.isMove, bear.node.getChildByName("yunXuan")!.active]).toEqual([true, false, true]);
    const other = b.bear();
    // Damage equal to full health kills on contact, and the stun must not then be applied to a
    // dying monster.
    other.onCollisionEnter(
      otherCollider("zhendangArrow", { name: "zhendangArrow", value: fakeShot(other.fristBlood) }),
      null as never,
    );
    expect(other.yunXuan).toBe(false);
  });

  it("burns for 14 ticks at most, and a new patch re-arms them", () => {
    const b = startBattle();
    Common.fireAtt = 1;
    const bear = b.bear();
    // Health is raised so that no tick can kill the bear, as death would end the burn early.
    bear.fristBlood = bear.blood = 1000;
    const fire = otherCollider("fire");
    bear.onCollisionEnter(fire, null as never);
    b.run(20);
    // One point on contact plus 14 ticks, with 20 s leaving ample time for more. The second
    // contact adds 1 and restarts the ticks, of which two fall within 2.05 s, giving 18.
    expect(1000 - bear.blood).toBe(15);
    bear.onCollisionExit(fire, null as never);
    bear.onCollisionEnter(fire, null as never);
    b.run(2.05);
    expect(1000 - bear.blood).toBe(18);
  });

  it("slows once in two overlapping frost patches and keeps the slow until the last is left", () => {
    const b = startBattle();
    Common.attackIce = 2;
    const bear = b.bear();
    const speed = bear.xSpeed;
    const patch = () => otherCollider("ice", { name: "ice", value: { getSlow: () => 0.5 } }, false);
    const [one, two] = [patch(), patch()];
    bear.onCollisionEnter(one, null as never);
    bear.onCollisionEnter(two, null as never);
    // Each patch deals its 2 damage, but the speed is halved once; slowing per patch would leave a
    // quarter. Patches are counted, so leaving the first changes nothing and leaving the second
    // restores speed and colour.
    expect([bear.xSpeed, bear.fristBlood - bear.blood]).toEqual([speed / 2, 4]);
    bear.onCollisionExit(one, null as never);
    expect(bear.xSpeed).toBe(speed / 2);
    bear.onCollisionExit(two, null as never);
    expect([bear.xSpeed, bear.node.color]).toEqual([speed, { r: 255, g: 255, b: 255 }]);
  });

  it("lets the same running pig hit again only after 1.3 s, another pig at once", () => {
    const b = startBattle();
    Common.attackPig = 3;
    const bear = b.bear();
    bear.fristBlood = bear.blood = 1000;
    const pig = () => otherCollider("ice", { name: "pigArrow", value: {} }, false);
    // Both carry the same name, so the latch has to tell pigs apart by object. Damage goes 3, 0,
    // 3; after 1.4 s the latch has expired and the second pig hits again, making 9.
    const [p1, p2] = [pig(), pig()];
    bear.onCollisionEnter(p1, null as never);
    bear.onCollisionEnter(p1, null as never);
    bear.onCollisionEnter(p2, null as never);
    expect(1000 - bear.blood).toBe(6);
    b.run(1.4);
    bear.onCollisionEnter(p2, null as never);
    expect(1000 - bear.blood).toBe(9);
  });

  it("takes the lightning strike 0.2 s after the flash, and passes the chain on", () => {
    const b = startBattle();
    Common.lightAttack = 9;
    const chain = vi.fn();
    Object.assign(b.game, { lightningGuai: chain });
    const bear = b.bear();
    bear.shandianDeal();
    expect(chain).toHaveBeenCalledWith(bear.node);
    // The strike waits in `effectClocks`: at 0.15 s it is still pending, at 0.25 s it has landed.
    // The chain, by contrast, is passed on during the call itself.
    b.run(0.15);
    expect(bear.blood).toBe(bear.fristBlood);
    b.run(0.1);
    expect(bear.fristBlood - bear.blood).toBe(9);
  });

  it("goes back to its pool at once when the battle is left, also while fading", () => {
    const b = startBattle();
    const bear = b.bear();
    const pooled = b.game.aimPool.size();
    bear.judgeBlood(bear.fristBlood);
    // Half a second after death the normal return is still a second away, so the single frame
    // below can pool the bear only through the check for a left battle that opens each frame.
    b.run(0.5);
    Common.isGaming = 3;
    b.run(1 / 60);
    expect(b.game.aimPool.size()).toBe(pooled + 1);
  });
});
