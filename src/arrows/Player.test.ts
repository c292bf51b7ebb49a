/*
 * Drives the archer on a small scene with a fake display and a skeleton loader that answers on
 * demand, so a test decides when, or whether, the download ends. Dressing starts the one load, and
 * the answer builds the figure, fills the gear slots and starts the idle. After that, finish()
 * stands for the end of an animation and lets the player's two listener flags choose what follows.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director } from "../engine/Director.ts";
import { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { Player, setSkeletonLoader } from "./Player.ts";
import { FakeDisplay } from "./testing/fakeDisplay.ts";

/** The skeleton fetch: it answers when the test says so. */
const cache: { asked: string[]; answer: ((ok: boolean) => void) | null } = { asked: [], answer: null };

let player: Player;
let display: FakeDisplay;

beforeEach(() => {
  director.reset();
  const scene = new Node("game");
  director.runScene(scene);
  const layer = new Node("background");
  const archer = new Node("Player");
  display = archer.addComponent(FakeDisplay);
  player = archer.addComponent(Player);
  layer.addChild(archer);
  // The player looks up this sibling through its parent when loading starts, so both nodes must be
  // in the layer before the first changeClothes.
  layer.addChild(new Node("Player2"));
  scene.addChild(layer);
  cache.asked = [];
  setSkeletonLoader((name, done) => {
    cache.asked.push(name);
    cache.answer = (ok) => done(ok ? { skeleton: name } : null);
  });
});

/**
 * Order: bow, both arms, helmet; an index of -1 shows nothing in the slot.
 */
const worn = () =>
  [display.slots.gs3, display.slots.gs5, display.slots.gs2, display.slots.t1].map((s) => s.displayIndex);

describe("the archer", () => {
  it("loads its skeleton once and puts on the latest clothes when it arrives", () => {
    player.changeClothes(0, 0, 0);
    // Arrives while the load is pending, so it only records the clothes and the body picture; the
    // slots are still null.
    player.changeClothes(2, 3, 5);
    expect(display.built).toBe(false);
    expect(cache.asked).toEqual(["gjs01"]);
    cache.answer?.(true);
    expect(display.built).toBe(true);
    // Qualities count from 1 and slot pictures from 0: bow 2 gives 1, armour 3 gives 2 on both
    // arms, helmet 5 gives 4.
    expect(worn()).toEqual([1, 2, 2, 4]);
    expect(player.bodyPicture).toBe("gjs0003");
    expect(display.played).toEqual(["stand_1"]);
  });

  it("with nothing equipped shows the first bow and armour, the first body picture and no helmet", () => {
    player.changeClothes(0, 0, 0);
    cache.answer?.(true);
    expect(worn()).toEqual([0, 0, 0, -1]);
    expect(player.bodyPicture).toBe("gjs0001");
    player.changeClothes(0, 0, 5);
    expect(worn()[3]).toBe(4);
  });

  it("stays undressed and silent when the download fails", () => {
    player.changeClothes(1, 1, 1);
    // A null asset ends the callback before a display is stored, so later animation calls only
    // note the name.
    cache.answer?.(false);
    expect(display.built).toBe(false);
    expect(() => {
      player.newPelbo();
      player.arrowStart();
      player.init();
    }).not.toThrow();
  });

  it("nocks, then draws when the nock ends; a release before that replaces it and the idle follows", () => {
    player.changeClothes(0, 0, 0);
    cache.answer?.(true);
    // Drops the idle that dressing played, leaving just the shooting cycle in the list.
    display.played = [];
    player.newPelbo();
    display.finish();
    expect(display.played).toEqual(["attack1_1", "attack1_2"]);
    display.played = [];
    player.newPelbo();
    // Clears the flag for the draw and sets the one for the idle, so the next finish leads to
    // stand_1 and not to attack1_2.
    player.arrowStart();
    display.finish();
    expect(display.played).toEqual(["attack1_1", "attack1_3", "stand_1"]);
  });

  it("in automatic fire turns along the last release", () => {
    Common.autoXspeed = 400;
    Common.autoYspeed = 400;
    player.autoRot();
    // atan(400 / 400) is 45 degrees, and autoRot negates it.
    expect(player.node.angle).toBeCloseTo(-45, 9);
  });
});
