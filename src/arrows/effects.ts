// Stand-ins for the effects that arrows and monsters leave on the field, until the effects are built:
// each keeps its `init` signature, plays its sound, lives its time and goes back through its return.
import type { Game } from "../battle/Game.ts";
import { giveNode } from "../battle/GamePools.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";

type EffectReturn = Extract<keyof Game, `put${string}`> | null;

/** An effect that lasts `life` seconds of battle time and then goes back to its pool. */
class TimedEffect extends PooledObject {
  /** The controller's return method, or null for the object's own pool. */
  protected putMethod: EffectReturn = null;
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
    if (this.putMethod && game) (game[this.putMethod] as (n: typeof this.node) => void).call(game, this.node);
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

export class ice extends TimedEffect {
  static override componentName = "ice";
  protected override putMethod = "putice" as const;
  init(_x: number, pool: NodePool): void {
    this.begin(pool, 8.5, 8);
  }
}

export class thunder extends TimedEffect {
  static override componentName = "thunder";
  init(pool: NodePool, duration = 1): void {
    this.begin(pool, duration);
  }
}

export class baozha extends TimedEffect {
  static override componentName = "baozha";
  protected override putMethod = "putbaozha" as const;
  hitSource: unknown = null;
  attack = 0;
  init(_target: unknown, attack: number, _wallAttack: number, pool: NodePool, scale = 1, source: unknown = null): void {
    this.begin(pool, 0.5, Math.random() < 0.5 ? 13 : 14);
    this.attack = attack;
    this.hitSource = source;
    this.node.scale = scale;
  }
}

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

export class zuzhou extends TimedEffect {
  static override componentName = "zuzhou";
  protected override putMethod = "putzuzhou" as const;
  init(_x: number, pool: NodePool): void {
    this.begin(pool, Common.zuzhouT, 21);
  }
}

export class fengbao extends TimedEffect {
  static override componentName = "fengbao";
  protected override putMethod = "putfengbao" as const;
  init(_x: number, pool: NodePool): void {
    this.begin(pool, 4);
  }
}

export class heidong extends TimedEffect {
  static override componentName = "heidong";
  protected override putMethod = "putheidong" as const;
  init(pool: NodePool): void {
    this.begin(pool, (Common.heidongT || 3) + 0.2);
  }
}

export class tanhao extends TimedEffect {
  static override componentName = "tanhao";
  protected override putMethod = "puttanhao" as const;
  init(pool: NodePool): void {
    this.begin(pool, 2.5);
  }
}

export class shandian extends TimedEffect {
  static override componentName = "shandian";
  protected override putMethod = "putShandian" as const;
  look = 2;
  init(angle: number, length: number, look: number, pool: NodePool): void {
    this.begin(pool, 0.2);
    this.look = look;
    this.node.angle = angle;
    this.node.setContentSize(Math.max(30, 0.6 * length), length);
  }
}

export { lang } from "./effects/lang.ts";
export { jushisui, shitousui } from "./widgets.ts";
