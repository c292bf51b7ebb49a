import { beforeEach, describe, expect, it } from "vitest";
import { ArmatureDisplay, type ArmatureEvent, type SkeletonAsset } from "./ArmatureDisplay.ts";
import { FrameClip } from "./FrameClip.ts";
import { Node } from "./Node.ts";
import { instantiate, Prefab } from "./Prefab.ts";
import { type BoneKeyframe, parseSkeletonData, type SkeletonData, type Transform } from "./SkeletonData.ts";
import { SpriteAtlas, SpriteFrame, type Texture } from "./SpriteFrame.ts";
import { freshScene, run } from "./testUtil.ts";

const tex: Texture = { width: 64, height: 64, image: null, url: "fig_tex.png" };

/** A two-bone figure at 24 fps: "walk" (12 frames, loops, a step event at frame 6), "attack" (24 frames, once, hit at 12). */
const data: SkeletonData = {
  format: "bow-skeleton/1",
  name: "fig",
  frameRate: 24,
  armatures: [
    {
      name: "Armature",
      defaultAnimation: "walk",
      bones: [
        { name: "root", x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 },
        { name: "arm", parent: "root", x: 10, y: 20, rotation: 0, scaleX: 1, scaleY: 1 },
      ],
      slots: [
        {
          name: "body",
          bone: "root",
          displayIndex: 0,
          displays: [{ region: "body", x: 0, y: 10, rotation: 0, scaleX: 1, scaleY: 1, width: 20, height: 30 }],
        },
        {
          name: "bow",
          bone: "arm",
          displayIndex: 0,
          displays: [
            { region: "bow1", x: 5, y: 0, rotation: 0, scaleX: 1, scaleY: 1, width: 10, height: 10 },
            { region: "bow2", x: 5, y: 0, rotation: 0, scaleX: 1, scaleY: 1, width: 10, height: 10 },
          ],
        },
      ],
      animations: [
        {
          name: "walk",
          duration: 12,
          playTimes: 0,
          bones: [
            {
              bone: "arm",
              frames: [
                { frame: 0, rotation: 0 },
                { frame: 12, rotation: 90 },
              ],
            },
          ],
          slots: [],
          events: [{ frame: 6, name: "step" }],
        },
        {
          name: "attack",
          duration: 24,
          playTimes: 1,
          bones: [
            {
              bone: "root",
              frames: [
                { frame: 0, x: 0 },
                { frame: 24, x: 48 },
              ],
            },
          ],
          slots: [],
          events: [{ frame: 12, name: "hit" }],
        },
      ],
    },
    { name: "Other", defaultAnimation: "", bones: [], slots: [], animations: [] },
  ],
};

const atlas = new SpriteAtlas("fig", [
  new SpriteFrame(tex, { x: 0, y: 0, width: 20, height: 30 }, "body"),
  new SpriteFrame(tex, { x: 20, y: 0, width: 10, height: 10 }, "bow1"),
  new SpriteFrame(tex, { x: 30, y: 0, width: 10, height: 10 }, "bow2"),
]);
const asset: SkeletonAsset = { data, atlas };

let root: Node;
let log: string[];

function figure(armature = "Armature"): ArmatureDisplay {
  const n = new Node("fig");
  root.addChild(n);
  const d = n.addComponent(ArmatureDisplay);
  d.build(asset, armature);
  const note = (e: ArmatureEvent) => log.push(`${e.type}:${e.name}@${root.children.length && Math.round(t() * 1000)}`);
  d.addEventListener("complete", note);
  d.addEventListener("loopComplete", note);
  d.addEventListener("frameEvent", note);
  return d;
}

let frames = 0;
const t = () => frames / 60;
function steps(seconds: number): void {
  const n = Math.round(seconds * 60);
  for (let i = 0; i < n; i++) {
    frames++;
    run(1 / 60);
  }
}

beforeEach(() => {
  root = freshScene();
  log = [];
  frames = 0;
});

describe("ArmatureDisplay playback", () => {
  it("the fixture is a valid skeleton file", () => {
    expect(parseSkeletonData(JSON.stringify(data))).toBeDefined();
  });

  it("loops the default animation with its event and loop ends at their times", () => {
    figure();
    steps(1.1);
    expect(log).toEqual([
      "frameEvent:step@250",
      "loopComplete:walk@500",
      "frameEvent:step@750",
      "loopComplete:walk@1000",
    ]);
  });

  it.each([
    [1, ["frameEvent:hit@500", "complete:attack@1000"]],
    [2, ["frameEvent:hit@500", "loopComplete:attack@1000", "frameEvent:hit@1500", "complete:attack@2000"]],
  ])("plays a counted animation %i times, then completes once and holds the last frame", (times, expected) => {
    const d = figure();
    d.playAnimation("attack", times);
    steps(3);
    expect(log).toEqual(expected);
    expect(d.armature()?.isCompleted).toBe(true);
    expect(d.armature()?.getBone("root")?.pose.x).toBe(48);
  });

  it.each([0, -1])("loops for ever when the count is %i", (times) => {
    const d = figure();
    d.playAnimation("attack", times);
    steps(3.2);
    expect(log.filter((l) => l.startsWith("loopComplete"))).toHaveLength(3);
    expect(log.some((l) => l.startsWith("complete"))).toBe(false);
  });

  it("time scale stretches the timings and 0 freezes the pose", () => {
    const d = figure();
    d.playAnimation("attack", 1);
    d.timeScale = 0.5;
    steps(1.5);
    expect(log).toEqual(["frameEvent:hit@1000"]);
    d.timeScale = 0;
    const x = d.armature()?.getBone("root")?.pose.x;
    steps(5);
    expect(d.armature()?.getBone("root")?.pose.x).toBe(x);
    expect(log).toEqual(["frameEvent:hit@1000"]);
    d.timeScale = 1;
    steps(0.5);
    expect(log).toEqual(["frameEvent:hit@1000", "complete:attack@6750"]);
  });

  it("a display without a skeleton sits out the frames; built later, or again, it plays on time", () => {
    const n = new Node("late");
    root.addChild(n);
    const d = n.addComponent(ArmatureDisplay);
    d.addEventListener("loopComplete", (e) => log.push(`${e.name}@${Math.round(t() * 1000)}`));
    steps(0.25);
    expect(d.armature()).toBeNull();
    d.build(asset, "Armature");
    steps(0.55);
    expect(log).toEqual(["walk@750"]);
    d.asset = null;
    steps(1);
    d.build(asset, "Armature");
    steps(0.5);
    expect(log).toEqual(["walk@750", "walk@2300"]);
  });

  it("a completion listener can chain the next animation (nock, then idle)", () => {
    const d = figure();
    d.addEventListener("complete", () => d.playAnimation("walk"));
    d.playAnimation("attack", 1);
    steps(1.5);
    expect(d.armature()?.animationName).toBe("walk");
    expect(log).toContain("loopComplete:walk@1500");
  });

  it("a removed listener hears nothing; an unknown animation or armature changes nothing", () => {
    const d = figure();
    d.removeEventListener("frameEvent");
    expect(d.playAnimation("nope")).toBe(false);
    expect(d.armature()?.animationName).toBe("walk");
    steps(0.5);
    expect(log).toEqual(["loopComplete:walk@500"]);
    const other = figure("Missing");
    expect(other.armature()).toBeNull();
    expect(other.playAnimation("walk")).toBe(false);
  });
});

describe("copies of one prefab", () => {
  it("each hear only their own animations and clips", () => {
    const prefab = new Prefab("fig", () => {
      const n = new Node("fig");
      n.addComponent(ArmatureDisplay);
      n.addComponent(FrameClip);
      return n;
    });
    const [a, b] = [instantiate(prefab), instantiate(prefab)];
    const heard: string[] = [];
    for (const [name, n] of [
      ["a", a],
      ["b", b],
    ] as const) {
      root.addChild(n);
      const d = n.getComponent(ArmatureDisplay)!;
      d.build(asset, "Armature");
      d.addEventListener("complete", () => heard.push(`${name} done`));
      n.getComponent(FrameClip)!.on("finished", () => heard.push(`${name} clip`));
    }
    b.getComponent(ArmatureDisplay)!.playAnimation("attack", 1);
    steps(1.5);
    expect(heard).toEqual(["b done"]);
  });
});

describe("Armature pose and slots", () => {
  it("interpolates bone keys and places slots through the bone chain", () => {
    const d = figure();
    steps(0.25); // half of "walk": the arm has turned 45° clockwise
    const arm = d.armature();
    const bow = arm?.getSlot("bow");
    expect(arm?.getBone("arm")?.pose.rotation).toBeCloseTo(45);
    // The bow sits 5 units along the arm, turned clockwise (y up): (10 + 5 cos 45°, 20 − 5 sin 45°).
    expect(bow?.world.tx).toBeCloseTo(10 + 5 * Math.SQRT1_2);
    expect(bow?.world.ty).toBeCloseTo(20 - 5 * Math.SQRT1_2);
  });

  it.each<[string, BoneKeyframe[], Partial<Transform>]>([
    [
      "a field one key lacks blends from or to the setup's value",
      [
        { frame: 0, x: 10, scaleX: 2 },
        { frame: 12, rotation: 90, scaleY: 3 },
      ],
      { x: 10 + 5, y: 20, rotation: 45, scaleX: 1.5, scaleY: 2 },
    ],
    [
      "a stepped key holds until the next",
      [
        { frame: 0, x: 10, tween: "step" },
        { frame: 12, x: 20 },
      ],
      { x: 20, rotation: 0 },
    ],
    [
      "after the last key its values hold",
      [
        { frame: 0, y: 4 },
        { frame: 3, y: -6, scaleY: 0.5 },
      ],
      { y: 14, scaleY: 0.5 },
    ],
  ])("%s", (_label, frames, pose) => {
    const keyed = structuredClone(data);
    keyed.armatures[0].animations[0].bones = [{ bone: "arm", frames }];
    const n = new Node("keyed");
    root.addChild(n);
    const d = n.addComponent(ArmatureDisplay);
    d.build({ data: keyed, atlas }, "Armature");
    steps(0.25); // frame 6 of 12
    const got = d.armature()!.getBone("arm")!.pose;
    for (const [k, v] of Object.entries(pose)) expect(got[k as keyof Transform]).toBeCloseTo(v as number);
  });

  it("flip mirrors the figure; display index -1 hides a slot; a frame replaces a display", () => {
    const d = figure();
    const arm = d.armature();
    const bow = arm?.getSlot("bow");
    if (!arm || !bow) throw new Error("no armature");
    arm.flipX = true;
    expect(bow.world.tx).toBeCloseTo(-15);
    bow.displayIndex = 1;
    expect(bow.frame()?.name).toBe("bow2");
    bow.displayIndex = -1;
    expect(bow.visible).toBe(false);
    expect(bow.frame()).toBeNull();
    const gold = new SpriteFrame(tex, { x: 40, y: 0, width: 12, height: 12 }, "gold_bow");
    bow.displayIndex = 0;
    bow.replaceDisplay(gold);
    expect(bow.frame()).toBe(gold);
    bow.replaceDisplay(null);
    expect(bow.frame()?.name).toBe("bow1");
  });
});

describe("posing when asked", () => {
  it("a pose read only now and then is the pose of a figure read every step", () => {
    const often = figure();
    const seldom = figure();
    for (let i = 0; i < 20; i++) {
      steps(1 / 60);
      often.armature()?.getSlot("bow")?.world;
    }
    const a = often.armature()?.getSlot("bow")?.world;
    const b = seldom.armature()?.getSlot("bow")?.world;
    expect(b).toEqual(a);
    expect(seldom.armature()?.getBone("arm")?.pose.rotation).toBeCloseTo((90 * 20) / 60 / 0.5);
  });

  it("what a slot shows follows the clock even when nobody reads the pose", () => {
    const keyed = structuredClone(data);
    keyed.armatures[0].animations[0].slots = [
      {
        slot: "bow",
        frames: [
          { frame: 0, displayIndex: 0 },
          { frame: 6, displayIndex: 1 },
        ],
      },
    ];
    const n = new Node("keyed");
    root.addChild(n);
    const d = n.addComponent(ArmatureDisplay);
    d.build({ data: keyed, atlas }, "Armature");
    const bow = d.armature()?.getSlot("bow");
    steps(0.15); // frame 3.6
    expect(bow?.displayIndex).toBe(0);
    steps(0.15); // frame 7.2
    expect(bow?.displayIndex).toBe(1);
    expect(bow?.frame()?.name).toBe("bow2");
  });
});

describe("slot keys applied when read", () => {
  /** A figure whose walk keys the bow's display with `frames` (12 frames a loop at 24 fps). */
  function keyedFigure(frames: { frame: number; displayIndex: number }[]): ArmatureDisplay {
    const keyed = structuredClone(data);
    keyed.armatures[0].animations[0].slots = [{ slot: "bow", frames }];
    const n = new Node("keyed");
    root.addChild(n);
    const d = n.addComponent(ArmatureDisplay);
    d.build({ data: keyed, atlas }, "Armature");
    return d;
  }
  const bowOf = (d: ArmatureDisplay) => d.armature()!.getSlot("bow")!;

  it.each<[string, { frame: number; displayIndex: number }[], [number, number][]]>([
    [
      "keys in time order",
      [
        { frame: 0, displayIndex: 0 },
        { frame: 3, displayIndex: 1 },
        { frame: 6, displayIndex: -1 },
        { frame: 9, displayIndex: 1 },
      ],
      // [seconds, display index]: frame 2.8, 4.8, 7.2, 11.2, then the next loop's 0.4 and 6.4
      [
        [7 / 60, 0],
        [12 / 60, 1],
        [18 / 60, -1],
        [28 / 60, 1],
        [31 / 60, 0],
        [46 / 60, -1],
      ],
    ],
    [
      "keys out of time order (each read from the first)",
      [
        { frame: 0, displayIndex: 0 },
        { frame: 8, displayIndex: 1 },
        { frame: 4, displayIndex: -1 },
      ],
      // frame 7.2 (before 8: the first key), 8.4 (on to the last), the next loop's 5.2
      [
        [18 / 60, 0],
        [21 / 60, -1],
        [43 / 60, 0],
      ],
    ],
  ])("%s: read now and then, a slot shows what a slot read every step shows", (_label, frames, checks) => {
    const often = keyedFigure(frames);
    const seldom = keyedFigure(frames);
    const seen: number[] = [];
    const want: number[] = [];
    for (const [at, index] of checks) {
      while (t() < at - 1e-9) {
        steps(1 / 60);
        bowOf(often).displayIndex;
        bowOf(often).frame();
      }
      seen.push(bowOf(seldom).displayIndex);
      want.push(index);
      expect(bowOf(seldom).displayIndex).toBe(bowOf(often).displayIndex);
      expect(bowOf(seldom).visible).toBe(bowOf(often).visible);
    }
    expect(seen).toEqual(want);
  });

  it("a stopped animation keeps what its last step showed; a slot the game sets shows the game's choice", () => {
    const d = keyedFigure([
      { frame: 0, displayIndex: 0 },
      { frame: 6, displayIndex: 1 },
    ]);
    steps(0.35); // frame 8.4
    d.armature()!.stop();
    steps(0.1);
    expect(bowOf(d).displayIndex).toBe(1);
    const body = d.armature()!.getSlot("body")!;
    body.displayIndex = -1;
    steps(0.1);
    expect(body.visible).toBe(false);
  });
});

describe("damaged skeletons", () => {
  it("a slot on a missing bone and an armature without bones draw nothing and never throw", () => {
    const broken: SkeletonData = {
      ...data,
      armatures: [
        {
          name: "Broken",
          defaultAnimation: "walk",
          bones: [],
          slots: [{ ...data.armatures[0].slots[0], bone: "nowhere" }],
          animations: [{ ...data.armatures[0].animations[0], bones: [{ bone: "nowhere", frames: [] }] }],
        },
      ],
    };
    const n = new Node("broken");
    root.addChild(n);
    const d = n.addComponent(ArmatureDisplay);
    expect(() => d.build({ data: broken, atlas }, "Broken")).not.toThrow();
    expect(() => run(1)).not.toThrow();
    expect(d.armature()?.getSlot("body")?.visible).toBe(false);
  });
});
