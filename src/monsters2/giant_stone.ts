// The boulder a giant carries in its arms, the child "stone" of the giant: it swallows the archer's and the
// followers' shots that reach it and never harms the giant. Its contacts come through the hit path's side
// `stone`; a kind that declares nothing there (the piercing arrow, zones, blasts, the meteor, bombs, pigs,
// thrown barricades, followers' blows) passes it. A lightning arrow it swallows still chains from the giant.
import { hit, type StruckStone } from "../battle/hits.ts";
import type { Collider } from "../engine/Collider.ts";
import { Component } from "../engine/Component.ts";

/** What the carried boulder needs of the giant that carries it. */
export interface StoneCarrier {
  headSound(id: number): void;
  shandianInitZi(): void;
  shandianDeal(): void;
}

export class giant_stone extends Component implements StruckStone {
  static override componentName = "giant_stone";
  /** The giant that carries it. */
  owner: StoneCarrier | null = null;

  /** In play in the giant's arms. */
  init(owner: StoneCarrier): void {
    this.node.active = true;
    this.node.group = "aim";
    this.owner = owner;
  }

  onCollisionEnter(other: Collider, _self?: Collider): void {
    if (this.owner) hit("stone", this, other);
  }

  ring(id: number): void {
    this.owner?.headSound(id);
  }

  chain(): void {
    this.owner?.shandianInitZi();
    this.owner?.shandianDeal();
  }
}
