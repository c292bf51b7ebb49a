// The ground colliders of the battlefield. Each knows from its node's name whether it is the ground strip,
// the water, the bushes or the hill, and on contact decides what becomes of the projectile: it lands, it
// sinks with a splash, it passes through (the bushes let most skill arrows by), or it turns into what it
// becomes on landing. What each kind does on each ground is its own declaration on the one hit path
// (src/battle/hits.ts): the kind's entry finds its projectile and answers with its landing (./landings.ts).
import { Game } from "../battle/Game.ts";
import { landing } from "../battle/hits.ts";
import { BoxCollider, type Collider } from "../engine/Collider.ts";
import { collisionManager } from "../engine/CollisionManager.ts";
import { Component } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import { random } from "../engine/Random.ts";
import { WATER_EDGE, type Where } from "./landings.ts";

/** Ground types by node name: 1 ground strip, 2 water, 3 bushes, 4 hill (which behaves as the ground). */
export const GROUND_TYPES: Record<string, number> = { caoback: 1, waterback: 2, guanMu: 3, shanQiu2: 4 };

export class floor extends Component {
  static override componentName = "floor";
  game: Game | null = null;
  groundType = 1;

  onLoad(): void {
    this.node.group = "ground";
    collisionManager.enabled = true;
    this.game = director.find("Canvas")?.getComponent(Game) ?? null;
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
    const l = landing(other.node);
    if (!l) return;
    const act = l[this.where(l.at.x)];
    if (!act) return;
    if (l.token && !l.token()) return;
    act(this);
  }
}
