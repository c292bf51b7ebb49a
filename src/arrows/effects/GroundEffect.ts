// What every lingering zone that a landing arrow leaves on the ground shares: it comes from its pool, lies
// in the collision group "ice" (the burning patch in "fire") so that only monsters meet it, counts its age
// in unpaused battle time and, once that age passes its life, goes back to its pool at once or fades out
// first. A zone holds no damage: the monsters read the kind's damage and times from Common when they enter
// it or a tick falls due. Fades run on the engine's action timeline (the pause does not hold them), and
// the zone keeps its group while it fades, so it goes on acting until it is back in its pool.
import type { Game } from "../../battle/Game.ts";
import type { ReturnName } from "../../battle/kinds.ts";
import { PooledObject } from "../../battle/PooledObject.ts";
import { callFunc, fadeTo, sequence } from "../../engine/Action.ts";
import { BoxCollider } from "../../engine/Collider.ts";
import type { Node } from "../../engine/Node.ts";
import type { NodePool } from "../../engine/NodePool.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { Common } from "../../state/Common.ts";
import { playClip } from "./clipArt.ts";

/**
 * What a zone's node hears of its contacts: nothing (the monsters and the squid's hand read the zone), so
 * a pair with something deaf to the zones in turn (a body weak point) is left out of the collision pass.
 */
const HEARS_NOTHING: readonly string[] = ["aim", "gbl", "gbl02"];

/** The opacity a fade ends at, just before the zone goes back. */
const FADED = 100;

/** Gives a zone's prefab its picture and its collider: a box of that size, its centre `dy` above the node. */
export function zoneBody(width: number, height: number, dy = 0): (node: Node) => void {
  return (node) => {
    node.addComponent(Sprite).sizeMode = "custom";
    const box = node.addComponent(BoxCollider);
    box.size = { width, height };
    box.offset = { x: 0, y: dy };
    box.deafTo = HEARS_NOTHING;
  };
}

/**
 * The tilt of a flat zone lying on the grassland hill's two slopes, in clockwise degrees: at least −10
 * on the rising slope, at least 10 on the falling one, 0 elsewhere and on the other sceneries.
 */
export function patchTilt(x: number): number {
  if (Common.gameType !== 1) return 0;
  const X = x + Common.winSize.width / 2;
  if (X > 357 && X < 432) return Math.min((-37 * (425 - X)) / 75, -10);
  if (X > 510 && X < 585) return Math.max((37 * (X - 515)) / 75, 10);
  return 0;
}

/** The growth of the tornado and the black hole: the whole age added each frame, full at 0.98. */
export function grown(scale: number, age: number): number {
  const s = scale + 8 * age;
  return s >= 0.98 ? 1 : s;
}

export abstract class GroundEffect extends PooledObject {
  /** Seconds of unpaused battle time since the zone was laid. */
  age = 0;
  /** Seconds it acts before it ends (the kinds whose life is a field of Common read that instead). */
  life = 1;
  /** Its end has begun: it is fading out (or gone back). */
  fading = false;
  /** The controller's return of the kind; null for the zones that go straight back into their pool. */
  protected readonly putMethod: ReturnName | null = null;
  /** Seconds of the fade before it goes back; 0 goes back at once. */
  protected readonly fadeSeconds: number = 0;

  /** Lays the zone: out of its pool, fresh, shown, in its group, playing its looping clip. */
  protected lay(pool: NodePool | null | undefined, clip: string, group = "ice"): void {
    this.takeOut(pool);
    this.node.stopAllActions();
    this.node.opacity = 255;
    this.node.group = group;
    this.age = 0;
    this.fading = false;
    playClip(this.node, clip, true);
  }

  /** The life it is held to this frame. */
  protected lifetime(): number {
    return this.life;
  }

  /** What the kind does each unpaused frame, its age already counted (move, grow). */
  protected step(_dt: number): void {}

  update(dt: number): void {
    if (this.leftBattle() || Common.zanting) return;
    this.age += dt;
    this.step(dt);
    if (!this.fading && this.age > this.lifetime()) this.end();
  }

  /** Its life is over: back at once, or a fade and then back. */
  protected end(): void {
    this.fading = true;
    if (this.fadeSeconds <= 0) {
      this.goBack();
      return;
    }
    this.node.runAction(
      sequence(
        fadeTo(this.fadeSeconds, FADED),
        callFunc(() => this.goBack()),
      ),
    );
  }

  /** Back through the kind's return (straight into its pool without a controller). */
  goBack(): void {
    this.putPool = false;
    const game: Game | null = this.game;
    if (game && this.putMethod) game[this.putMethod](this.node);
    else this.backToPool();
  }

  /** Nothing of a fade left running goes back into the pool with the node. */
  override backToPool(): void {
    this.node.stopAllActions();
    super.backToPool();
  }
}
