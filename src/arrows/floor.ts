// The ground colliders of the battlefield. Each knows from its node's name whether it is the ground strip,
// the water, the bushes or the hill, and on contact decides what becomes of the projectile: it lands, it
// sinks with a splash, it passes through (the bushes let most skill arrows by), or it turns into what it
// becomes on landing. The projectile is found by its collider's group, then by its component: on the
// collider's parent for heads, on the collider's own node for the others.
import type { Game } from "../battle/Game.ts";
import { BoxCollider, type Collider } from "../engine/Collider.ts";
import { collisionManager } from "../engine/CollisionManager.ts";
import { Component } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { random } from "../engine/Random.ts";
import { Common } from "../state/Common.ts";

/** Ground types by node name: 1 ground strip, 2 water, 3 bushes, 4 hill (which behaves as the ground). */
export const GROUND_TYPES: Record<string, number> = { caoback: 1, waterback: 2, guanMu: 3, shanQiu2: 4 };
/** On the water map only the part right of this x is water. */
export const WATER_EDGE = -95;

type Where = "bushes" | "water" | "ground";
type Projectile = any;

/** What a row of the dispatch does with its projectile in one place; null lets it pass. */
type Act = ((p: Projectile, f: floor) => void) | null;

interface Row {
  /** Ask the contact token first; act only on the first contact. */
  token: boolean;
  bushes: Act;
  water: Act;
  ground: Act;
}

const dead: Act = (p) => p.arrowDead();
const landed: Act = (p, f) => {
  p.arrowDead();
  f.sound(5);
};
const sinks: Act = (p, f) => {
  f.splash(p.node.x);
  p.arrowGoWater();
  f.sound(105);
};
/** An arrow of the common kind: stopped by the bushes, sinks in the water, lands elsewhere. */
const arrowRow = (token: boolean): Row => ({ token, bushes: dead, water: sinks, ground: landed });
/** Stopped like the common kind but passes through the bushes. */
const passRow = (token: boolean): Row => ({ token, bushes: null, water: sinks, ground: landed });
const same = (token: boolean, act: Act, bushes: Act = null): Row => ({ token, bushes, water: act, ground: act });
/** Falls into the water with the big splash and becomes its figure anyway. */
const figure = (change: string): Row => ({
  token: false,
  bushes: null,
  water: (p, f) => {
    f.bigSplash(p.node.x);
    p[change]();
  },
  ground: (p) => p[change](),
});

export class floor extends Component {
  static override componentName = "floor";
  game: Game | null = null;
  groundType = 1;

  onLoad(): void {
    this.node.group = "ground";
    collisionManager.enabled = true;
    this.game = (director.find("Canvas")?.getComponent("Game") as Game | null) ?? null;
    this.groundType = GROUND_TYPES[this.node.name] ?? 1;
    if (!this.node.getComponent(BoxCollider)) {
      const box = this.node.addComponent(BoxCollider);
      box.size = { width: this.node.width, height: this.node.height };
    }
  }

  sound(id: number): void {
    this.game?.playSound(id);
  }

  /** The splash of a sinking arrow. */
  splash(x: number): void {
    this.game?.creatNewLang(4, x + 4, -88);
  }

  /** The big splash of something heavy falling in. */
  bigSplash(x: number): void {
    this.game?.creatNewLang(3, x, -126);
    this.sound(random.next() < 0.5 ? 95 : 96);
  }

  /** Where a projectile at x has come down on this collider. */
  where(x: number): Where {
    if (this.groundType === 3) return "bushes";
    if (this.groundType === 2 && x > WATER_EDGE) return "water";
    return "ground";
  }

  onCollisionEnter(other: Collider): void {
    const hit = findProjectile(other.node);
    if (!hit) return;
    const { p, row, at } = hit;
    const act = row[this.where(at.x)];
    if (!act) return;
    if (row.token && !takeToken(p, other.node.group)) return;
    act(p, this);
  }
}

/** The ordinary arrow answers through Common.arrPeng and the taker marks it taken; the others return 1 once. */
function takeToken(p: Projectile, group: string): boolean {
  if (group === "arrow") {
    p.getPeng();
    if (Common.arrPeng !== false) return false;
    Common.arrPeng = true;
    return true;
  }
  return p.getPeng() === 1;
}

const c = (node: Node | null | undefined, name: string): Projectile => node?.getComponent(name) ?? null;

/** The projectile behind a collider, its row of the dispatch, and the node whose x decides the water. */
function findProjectile(node: Node): { p: Projectile; row: Row; at: Node } | null {
  const parent = node.parent;
  const onParent = (name: string, row: Row) => {
    const p = c(parent, name);
    return p ? { p, row, at: p.node as Node } : null;
  };
  const own = (name: string, row: Row) => {
    const p = c(node, name);
    return p ? { p, row, at: node } : null;
  };
  switch (node.group) {
    case "arrow":
      return onParent("Arrow", arrowRow(true));
    case "fenArrow":
      return (
        onParent("jianyuArrow", arrowRow(true)) ??
        onParent("fenArrow", arrowRow(true)) ??
        onParent("shandianArrow", {
          token: true,
          bushes: null,
          water: (p, f) => {
            p.arrowDead();
            f.game?.shandianInit();
            (f.game as Projectile)?.lightningWater?.(p.node);
            f.sound(105);
          },
          ground: landed,
        })
      );
    case "chuanArrow":
      return onParent("chuanArr", passRow(false));
    case "zidan":
      return own(
        "qiang01",
        same(
          true,
          (p) => p.zidanDeath(),
          (p) => p.zidanDeath(),
        ),
      );
    case "nuArrow":
      return own("nuArrow", {
        token: true,
        bushes: (p) => p.nuArrowDeath(),
        water: sinks,
        ground: (p) => p.nuArrowDeath(),
      });
    case "fireArrow":
      return onParent("fireArrow", { token: false, bushes: null, water: sinks, ground: dead });
    case "fangdajian":
      return (
        own("fangdajian", arrowRow(false)) ??
        own("pigArrow", figure("changePig")) ??
        own("cactiArrow", figure("changeCacti")) ??
        own("luzhangArrow", figure("changeLuzhang")) ??
        bombRow(node)
      );
    case "baozhaArrow":
      return onParent(
        "baozhaArrow",
        same(true, (p) => p.arrowDeath()),
      );
    case "iceArrow":
      return (
        onParent("zuzhouArrow", same(false, dead)) ??
        onParent("iceArrow", same(false, dead)) ??
        onParent("fengbaoArrow", same(false, dead)) ??
        onParent("yunshiArrow", same(false, dead)) ??
        own(
          "heidongArrow",
          same(false, (p) => p.arrowDeath()),
        )
      );
    case "modaoArrow":
      return onParent("modaoArrow", arrowRow(false));
    case "zhendangArrow": {
      const arrow = onParent("zhendangArrow", arrowRow(false));
      if (arrow) return arrow;
      // The falling meteor carries this group too; its parent decides the water.
      const meteor = c(parent, "yunshiNode");
      if (!meteor || !parent) return null;
      return {
        p: meteor,
        at: parent,
        row: {
          token: false,
          bushes: null,
          water: (p, f) => {
            p.disappear();
            f.sound(105);
          },
          ground: (p, f) => {
            p.disappear();
            f.sound(5);
          },
        },
      };
    }
    default:
      return null;
  }
}

/** The archer's bomb (kind 1) is stopped by the bushes and floats; a follower's bomb (kind 2) passes and bursts. */
function bombRow(node: Node): { p: Projectile; row: Row; at: Node } | null {
  const p = c(node, "bombArrow");
  if (!p) return null;
  const change: Act = (b) => b.changeArrow();
  const row: Row =
    p.bombType === 2
      ? same(false, change)
      : {
          token: false,
          bushes: change,
          water: (b, f) => {
            f.bigSplash(b.node.x);
            b.arrowGoWater();
          },
          ground: change,
        };
  return { p, row, at: node };
}
