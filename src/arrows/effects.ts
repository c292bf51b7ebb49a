// Stand-ins for the effects that arrows and monsters leave on the field, until the effects are built:
// each keeps its `init` signature, plays its sound, lives its time and goes back through its return, and
// is registered as a unit with its factory.
import type { Game } from "../battle/Game.ts";
import type { Placement } from "../battle/GameObjects.ts";
import { giveNode } from "../battle/GamePools.ts";
import { defineKind, type KindUnit, type ReturnName } from "../battle/kinds.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import type { Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";

declare module "../battle/Game.ts" {
  interface Game {
    putfire(node: Node): void;
    putice(node: Node): void;
    putyunshi(node: Node): void;
    putzuzhou(node: Node): void;
    putfengbao(node: Node): void;
    putheidong(node: Node): void;
    puttanhao(node: Node): void;
    /** Fire on the ground; mode 2 burns on the node given (a warship's deck). */
    creatNewfire(x: number, y: number, mode: number, parent?: Node): Node;
    creatNewIce(x: number, y: number): Node;
    creatNewThunder(x: number, y: number, duration: number): Node;
    creatNewyunshi(x: number, y: number): Node;
    creatNewzuzhou(x: number, y: number): Node;
    creatNewfengbao(x: number, y: number): Node;
    creatNewheidong(x: number, y: number): Node;
    creatNewtanhao(x: number, y: number): Node;
  }
}

/** The battle layer above the monsters, where most effects are drawn. */
const onTop = (x: number, y: number): Placement => ({ layer: "battle", z: 50, pos: { x, y } });

/** An effect that lasts `life` seconds of battle time and then goes back to its pool. */
class TimedEffect extends PooledObject {
  /** The controller's return method, or null for the object's own pool. */
  protected putMethod: ReturnName | null = null;
  protected life = 1;
  protected age = 0;
  /** False for effects that the battle's leaving does not send back (a warship's deck fire). */
  protected followsBattle = true;

  protected begin(pool: NodePool | null | undefined, life: number, sound = 0): void {
    this.takeOut(pool);
    this.life = life;
    this.age = 0;
    if (sound) this.game?.playSound(sound);
  }

  protected end(): void {
    const game = this.game;
    if (this.putMethod && game) game[this.putMethod](this.node);
    else giveNode(this.myPool, this.node);
  }

  update(dt: number): void {
    if (this.followsBattle && this.leftBattle()) return;
    if (Common.zanting) return;
    this.age += dt;
    if (this.age >= this.life) this.end();
  }
}

export class fire extends TimedEffect {
  static override componentName = "fire";
  protected override putMethod = "putfire" as const;
  init(_x: number, pool: NodePool, mode = 1): void {
    this.begin(pool, Common.fireT > 0 ? Common.fireT : 3, 12);
    this.followsBattle = mode !== 2;
  }
}

export const fireUnit: KindUnit<"fire", fire> = defineKind({
  stem: "fire",
  component: fire,
  count: 5,
  size: [90, 40],
  put: "putfire",
  factories: {
    creatNewfire(this: Game, x: number, y: number, mode: number, parent?: Node) {
      const at: Placement =
        mode === 2 && parent
          ? { layer: parent, z: 3, pos: this.getfirePosition(x, y) }
          : { layer: "battle", z: 50, pos: this.getfirePosition(x, y) };
      const { node, c } = this.makeObject(fireUnit, at);
      c?.init(x, this.firePool, mode);
      return node;
    },
  },
});

export class ice extends TimedEffect {
  static override componentName = "ice";
  protected override putMethod = "putice" as const;
  init(_x: number, pool: NodePool): void {
    this.begin(pool, 8.5, 8);
  }
}

export const iceUnit: KindUnit<"ice", ice> = defineKind({
  stem: "ice",
  component: ice,
  count: 5,
  size: [120, 30],
  put: "putice",
  factories: {
    creatNewIce(this: Game, x: number, y: number) {
      const { node, c } = this.makeObject(iceUnit, onTop(x, y));
      c?.init(x, this.icePool);
      return node;
    },
  },
});

export class thunder extends TimedEffect {
  static override componentName = "thunder";
  init(pool: NodePool, duration = 1): void {
    this.begin(pool, duration);
  }
}

export const thunderUnit: KindUnit<"thunder", thunder> = defineKind({
  stem: "thunder",
  component: thunder,
  count: 3,
  size: [120, 60],
  factories: {
    creatNewThunder(this: Game, x: number, y: number, duration: number) {
      this.playSound(29);
      const { node, c } = this.makeObject(thunderUnit, onTop(x, y));
      c?.init(this.thunderPool, duration);
      return node;
    },
  },
});

export class allyunshi extends TimedEffect {
  static override componentName = "allyunshi";
  protected override putMethod = "putyunshi" as const;
  init(pool: NodePool): void {
    this.begin(pool, 3, 26);
  }
  override update(dt: number): void {
    if (this.leftBattle() || Common.zanting) return;
    this.node.x += 100 * dt;
    this.node.y -= 200 * dt;
    super.update(dt);
  }
}

export const yunshiUnit: KindUnit<"yunshi", allyunshi> = defineKind({
  stem: "yunshi",
  component: allyunshi,
  count: 2,
  size: [80, 80],
  put: "putyunshi",
  factories: {
    /** The meteor falls in from up and left of where it will strike. */
    creatNewyunshi(this: Game, x: number, y: number) {
      const { node, c } = this.makeObject(yunshiUnit, onTop(x - 300, y + 600));
      c?.init(this.yunshiPool);
      return node;
    },
  },
});

export class zuzhou extends TimedEffect {
  static override componentName = "zuzhou";
  protected override putMethod = "putzuzhou" as const;
  init(_x: number, pool: NodePool): void {
    this.begin(pool, Common.zuzhouT, 21);
  }
}

export const zuzhouUnit: KindUnit<"zuzhou", zuzhou> = defineKind({
  stem: "zuzhou",
  component: zuzhou,
  count: 5,
  size: [140, 40],
  put: "putzuzhou",
  factories: {
    creatNewzuzhou(this: Game, x: number, y: number) {
      const { node, c } = this.makeObject(zuzhouUnit, onTop(x, y + 45));
      c?.init(x, this.zuzhouPool);
      return node;
    },
  },
});

export class fengbao extends TimedEffect {
  static override componentName = "fengbao";
  protected override putMethod = "putfengbao" as const;
  init(_x: number, pool: NodePool): void {
    this.begin(pool, 4);
  }
}

export const fengbaoUnit: KindUnit<"fengbao", fengbao> = defineKind({
  stem: "fengbao",
  component: fengbao,
  count: 3,
  size: [80, 160],
  put: "putfengbao",
  factories: {
    creatNewfengbao(this: Game, x: number, y: number) {
      this.playSound(31);
      const { node, c } = this.makeObject(fengbaoUnit, onTop(x, y));
      c?.init(x, this.fengbaoPool);
      return node;
    },
  },
});

export class heidong extends TimedEffect {
  static override componentName = "heidong";
  protected override putMethod = "putheidong" as const;
  init(pool: NodePool): void {
    this.begin(pool, (Common.heidongT || 3) + 0.2);
  }
}

export const heidongUnit: KindUnit<"heidong", heidong> = defineKind({
  stem: "heidong",
  component: heidong,
  count: 3,
  size: [140, 140],
  put: "putheidong",
  factories: {
    creatNewheidong(this: Game, x: number, y: number) {
      this.playSound(34);
      const { node, c } = this.makeObject(heidongUnit, { z: 1, pos: { x, y: y + 40 } });
      c?.init(this.heidongPool);
      return node;
    },
  },
});

export class tanhao extends TimedEffect {
  static override componentName = "tanhao";
  protected override putMethod = "puttanhao" as const;
  init(pool: NodePool): void {
    this.begin(pool, 2.5);
  }
}

export const tanhaoUnit: KindUnit<"tanhao", tanhao> = defineKind({
  stem: "tanhao",
  component: tanhao,
  count: 2,
  size: [30, 50],
  put: "puttanhao",
  factories: {
    creatNewtanhao(this: Game, x: number, y: number) {
      const { node, c } = this.makeObject(tanhaoUnit, { layer: "battle", z: 55, pos: { x, y } });
      c?.init(this.tanhaoPool);
      return node;
    },
  },
});

export { lang } from "./effects/lang.ts";
export { jushisui, shitousui } from "./widgets.ts";
