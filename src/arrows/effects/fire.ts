// The burning patch: laid where a fire arrow lands (or a fire elemental dies, or on a warship's deck), it
// burns every monster standing in it (the monsters read the burn from Common.fireAtt) and lasts
// Common.fireT seconds, both read every frame, so a newer fire arrow makes every patch burn harder and
// longer. A patch on a deck (type 2) tells its ship when it burns out and is the ship's to clear when the
// battle is left.
import type { Game } from "../../battle/Game.ts";
import type { Placement } from "../../battle/GameObjects.ts";
import { defineKind, type KindUnit } from "../../battle/kinds.ts";
import type { Component } from "../../engine/Component.ts";
import type { Node } from "../../engine/Node.ts";
import type { NodePool } from "../../engine/NodePool.ts";
import { Common } from "../../state/Common.ts";
import { GroundEffect, patchTilt, zoneBody } from "./GroundEffect.ts";

declare module "../../battle/Game.ts" {
  interface Game {
    putfire(node: Node): void;
    /** A burning patch at (x, y − 9); type 2 burns on the node given (a warship's deck). */
    creatNewfire(x: number, y: number, type: number, parent?: Node): Node;
  }
}

/** What the warship answers when a patch on its deck burns out. */
interface Deck {
  dealFire(patch: Node): void;
}

const isDeck = (c: Component): c is Component & Deck => typeof (c as Partial<Deck>).dealFire === "function";

export class fire extends GroundEffect {
  static override componentName = "fire";
  static buildPrefab = zoneBody(90, 40);
  protected override readonly putMethod = "putfire" as const;
  /** 1 on the battlefield, 2 on a warship's deck. */
  type = 1;

  /** Seconds it has burnt (its age). */
  get timer(): number {
    return this.age;
  }

  init(x: number, pool: NodePool | null | undefined, type = 1): void {
    this.type = type === 2 ? 2 : 1;
    this.lay(pool, "fire", "fire");
    this.node.angle = patchTilt(x);
    this.game?.playSound(12);
  }

  protected override lifetime(): number {
    return Common.fireT;
  }

  /** The deck's patch stays when the battle is left: its ship clears it. */
  protected override leftBattle(): boolean {
    return this.type === 1 && super.leftBattle();
  }

  protected override end(): void {
    if (this.type === 2) {
      const parent = this.node.parent;
      const ship = parent?.getComponents().find(isDeck);
      ship?.dealFire(this.node);
    }
    super.end();
  }
}

export const fireUnit: KindUnit<"fire", fire> = defineKind({
  stem: "fire",
  component: fire,
  count: 5,
  size: [90, 40],
  put: "putfire",
  factories: {
    creatNewfire(this: Game, x: number, y: number, type: number, parent?: Node) {
      const pos = this.getfirePosition(x, y);
      const at: Placement = type === 2 && parent ? { layer: parent, z: 3, pos } : { layer: "battle", z: 50, pos };
      const { node, c } = this.makeObject(fireUnit, at);
      c?.init(x, this.firePool, type);
      return node;
    },
  },
});
