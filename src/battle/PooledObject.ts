// The contract of every pooled battle object: it keeps the pool it came from (`myPool`), whether it is out
// (`putPool`) and the back-reference `game`; on the first frame on which the battle has been left for a
// menu (Common.isGaming 3) it goes back to its pool before anything else, paused or not.
import { Component } from "../engine/Component.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";
import type { Game } from "./Game.ts";
import { giveNode } from "./GamePools.ts";

export class PooledObject extends Component {
  myPool: NodePool | null = null;
  putPool = false;
  game: Game | null = null;
  /** Also go back while the endless card choice is open (thrown projectiles and balls). */
  protected returnsOnChoice = false;

  /** Stores the pool and marks the object as out; every `init` calls it first. */
  protected takeOut(pool: NodePool | null | undefined): void {
    this.myPool = pool ?? null;
    this.putPool = true;
  }

  /**
   * Returns the node to its own pool once. Callers stop their frame right after: a returned object does
   * nothing more in the frame it went back.
   */
  backToPool(): void {
    giveNode(this.myPool, this.node);
  }

  /**
   * The check that opens every frame: true when the object has just gone back to its pool because the
   * battle was left; the caller then ends its update at once.
   */
  protected leftBattle(): boolean {
    // The shared record first: in battle its check alone settles it, without a read of the object's own fields.
    const g = Common.isGaming;
    if ((g === 3 || (g === 4 && this.returnsOnChoice)) && this.putPool) {
      this.putPool = false;
      this.backToPool();
      return true;
    }
    return false;
  }
}
