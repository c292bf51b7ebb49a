// A headless battle for the monsters' tests: the scene "game" with the shipped monster table on the
// persistent node, grassland, adventure level 1 on normal, and helpers to spawn and hit monsters.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { vi } from "vitest";
import { type Started, startGame } from "../battle/testing/scene.ts";
import { ATLAS_FORMAT } from "../engine/AtlasData.ts";
import type { Collider } from "../engine/Collider.ts";
import { Component } from "../engine/Component.ts";
import { loader, MemorySource } from "../engine/Loader.ts";
import { Node } from "../engine/Node.ts";
import { SKELETON_FORMAT } from "../engine/SkeletonData.ts";
import { Common } from "../state/Common.ts";
import { TxtUtils } from "../state/TxtUtils.ts";
import { aim } from "./aim.ts";

export interface Battle extends Started {
  /** A fresh bear at the right edge (mode 1 on foot, 2 on the deck). */
  bear(mode?: number): aim;
  /** Spies on the controller's score and sounds. */
  score: ReturnType<typeof vi.fn>;
}

/** A bear skeleton's files as the asset cache keeps them. */
export const BEAR_BASE = "usr/monster/summon_4200/summon_4";
export const BEAR_SKE = JSON.stringify({
  format: SKELETON_FORMAT,
  name: "summon_4",
  frameRate: 24,
  armatures: [
    {
      name: "summon_4_1",
      bones: [{ name: "root", x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 }],
      slots: [],
      animations: ["walk_1", "stand_1", "attack1_1", "attack1_2", "dead_1"].map((name) => ({
        name,
        duration: 24,
        playTimes: name.endsWith("walk_1") || name === "stand_1" ? 0 : 1,
        bones: [],
        slots: [],
        events: [],
      })),
      defaultAnimation: "stand_1",
    },
  ],
});
export const BEAR_TEX = JSON.stringify({
  format: ATLAS_FORMAT,
  image: "summon_4_tex.png",
  width: 4,
  height: 4,
  frames: {},
});

export function monsterTable(): string {
  return readFileSync(join(import.meta.dirname, "../../txts/monster.txt"), "utf8");
}

export function startBattle(): Battle {
  const started = startGame();
  const { game } = started;
  const root = new Node("root");
  const tables = root.addComponent(TxtUtils);
  tables.read({ path: "txts/monster", text: monsterTable() });
  game.txtUtils = root;
  Common.gameType = 1;
  Common.xiuType = 1;
  Common.dungen = 1;
  Common.dungenInf = [1, 1, 1, 1, 0];
  Common.isGaming = 1;
  Common.zanting = false;
  game.ranSum = () => 0;
  const score = vi.fn();
  game.gainScore = score;
  return {
    ...started,
    score,
    bear(mode = 1) {
      const node = game.creatNewStar(mode);
      return node.getComponent(aim) as aim;
    },
  };
}

/** A collider of another object, as a contact hands it over: its node carries the group. */
export function otherCollider(group: string, component?: { name: string; value: object }, onParent = true): Collider {
  const parent = new Node("shot");
  const node = new Node(group);
  parent.addChild(node);
  node.group = group;
  const holder = onParent ? parent : node;
  if (component) {
    const real = holder.getComponent.bind(holder);
    // Answers a lookup by the kind's name or by its class (a class is known by its component name).
    const named = (kind: unknown) =>
      kind === component.name ||
      (typeof kind === "function" &&
        ((kind as { componentName?: string }).componentName ?? kind.name) === component.name);
    holder.getComponent = ((kind: unknown) =>
      named(kind) ? component.value : real(kind as string)) as typeof holder.getComponent;
  }
  return { node } as unknown as Collider;
}

/** An ordinary arrow's contract: the handshake through Common.arrPeng, [damage, hit source], removal. */
export function fakeArrow(damage: number, source = 1) {
  let touched = false;
  return {
    spent: 0,
    getPeng() {
      Common.arrPeng = touched;
      touched = true;
    },
    getAttack: () => [damage, source],
    arrowDeath() {
      this.spent += 1;
    },
  };
}

/** A projectile with a one-shot token and a plain damage number. */
export function fakeShot(damage: number) {
  let n = 0;
  return {
    spent: 0,
    getPeng: () => (++n === 1 ? 1 : 2),
    getAttack: () => damage,
    arrowDeath() {
      this.spent += 1;
    },
  };
}

/** An animation of a test skeleton: its name, its length in frames at 24 a second, its play count (0 loops). */
export type TestAnimation = readonly [name: string, frames: number, playTimes: number];

/** The files of a skeleton with one armature, as the asset cache keeps them. */
export function skeletonFiles(name: string, armature: string, animations: readonly TestAnimation[]) {
  const ske = JSON.stringify({
    format: SKELETON_FORMAT,
    name,
    frameRate: 24,
    armatures: [
      {
        name: armature,
        bones: [{ name: "root", x: 0, y: 0, rotation: 0, scaleX: 1, scaleY: 1 }],
        slots: [],
        animations: animations.map(([n, duration, playTimes]) => ({
          name: n,
          duration,
          playTimes,
          bones: [],
          slots: [],
          events: [],
        })),
        defaultAnimation: animations[0]?.[0] ?? "",
      },
    ],
  });
  const tex = JSON.stringify({ format: ATLAS_FORMAT, image: `${name}_tex.png`, width: 4, height: 4, frames: {} });
  return { ske, tex };
}

/** The remote cache as the monsters reach it: every skeleton it serves is in the folder "usr/monster/<name>100". */
class servedSkeletons extends Component {
  static override componentName = "wxUtils";
  served = new Set<string>();
  getWxDragonbones(name: string, done: (ok: boolean, base?: string) => void) {
    done(this.served.has(name), `usr/monster/${name}100/${name}`);
  }
}

/**
 * Serves these skeletons through the battle's asset cache; a monster set up afterwards has its skeleton
 * once the loader's promises have settled (`await settle()`).
 */
export function serveSkeletons(
  b: Started,
  skeletons: Record<string, { armature: string; animations: readonly TestAnimation[] }>,
): void {
  const src = new MemorySource();
  for (const [name, { armature, animations }] of Object.entries(skeletons)) {
    const base = `usr/monster/${name}100/${name}`;
    const { ske, tex } = skeletonFiles(name, armature, animations);
    src.texts.set(`${base}_ske.json`, ske);
    src.texts.set(`${base}_tex.json`, tex);
    src.textures.set(`${base}_tex.png`, { width: 4, height: 4, image: null, url: "t" });
  }
  loader.setSource(src);
  const root = b.game.txtUtils!;
  const cache = root.getComponent(servedSkeletons) ?? root.addComponent(servedSkeletons);
  for (const name of Object.keys(skeletons)) cache.served.add(name);
}

/** Runs the battle frame by frame until `ok`, at most `seconds`; the time it took. */
export function runUntil(b: Started, ok: () => boolean, seconds: number): number {
  let t = 0;
  while (!ok() && t < seconds) {
    b.run(1 / 60);
    t += 1 / 60;
  }
  return t;
}

/** Lets the skeleton files' promises settle. */
export const settle = (): Promise<void> => new Promise((r) => setTimeout(r, 0));

/** The ground troops' skeletons with the animations their code plays, at the lengths the shipped ones have. */
export const TROOP_SKELETONS = {
  gbl01: {
    armature: "Armature",
    animations: [
      ["walk_1", 24, 0],
      ["walk_2", 24, 0],
      ["walk_3", 24, 0],
      ["stand_1", 24, 0],
      ["stand_2", 12, 1],
      ["stand_3", 24, 0],
      ["attack1_1", 20, 1],
      ["beaten_1", 12, 1],
      ["jump_1", 12, 0],
      ["jump_2", 12, 0],
      ["dead_1", 23, 1],
      ["dead_2", 23, 1],
    ],
  },
  gblZB02: {
    armature: "Armature",
    animations: [
      ["walk_1", 24, 0],
      ["stand_1", 24, 0],
      ["jump_1", 12, 0],
      ["jump_2", 12, 0],
      ["attack1_1", 24, 0],
      ["beaten_1", 12, 1],
    ],
  },
  shouren01: {
    armature: "Armature",
    animations: [
      ["walk_1", 24, 0],
      ["walk_2", 24, 0],
      ["walk_1_2", 24, 0],
      ["stand_1", 24, 0],
      ["stand_2", 24, 0],
      ["stand_1_2", 24, 0],
      ["stand_2_2", 24, 0],
      ["attack1_1", 20, 1],
      ["attack1_2", 20, 1],
      ["beaten_2", 12, 1],
      ["beaten_1-3", 12, 1],
      ["dead_1", 24, 1],
    ],
  },
  yzck01: {
    armature: "summon_12_1",
    animations: [
      ["stand_1", 24, 0],
      ["walk_1", 24, 0],
      ["walk_2", 24, 0],
      ["attack1_1", 20, 0],
      ["attack1_3", 12, 1],
      ["beaten_1", 12, 1],
      ["dead_1", 24, 1],
    ],
  },
  egg01: {
    armature: "Armature",
    animations: [
      ["birth_1", 20, 1],
      ["stand_1", 24, 0],
      ["beaten_1", 20, 1],
      ["attack_1", 40, 1],
      ["dead_1", 18, 1],
    ],
  },
} as const;

/** A warship as its riders reach it: the passengers' list and its x. */
export class shipDouble extends Component {
  static override componentName = "shipDouble";
  riders: unknown[] = [];
  putJsArr(m: unknown) {
    this.riders.push(m);
  }
  reomveJsArr(m: unknown) {
    this.riders = this.riders.filter((r) => r !== m);
  }
  getShipPos() {
    return this.node.x;
  }
}
