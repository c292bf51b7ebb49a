// The weak point of a large monster: a second collider on a child node "head". It owns no health; it
// tells its owner what struck it, and most projectiles then deal a critical hit (`judgeBlowUpBlood`).
// What each owner kind gets differs a little (a blast on the giant or the orc skips the dungeon count and
// the dodge, the orc takes a sound switch): the striking kinds' declarations read `ownerKind`. On the squid
// the weak point is a reaching hand with health of its own (`squid.judgeHandBlood`); zones touch the hand
// and not the body, so it keeps their clocks itself. Every contact goes through the one hit path.

import { hit } from "../battle/hits.ts";
import { BoxCollider, type Collider } from "../engine/Collider.ts";
import { Component } from "../engine/Component.ts";
import { setFrameIdle } from "../engine/Lifecycle.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { type WeakPointOwner, WeakPointOwnerKind } from "./weakPointOwner.ts";
import { ZoneTicks } from "./zoneTicks.ts";

/** The zones' groups: their contacts strike the squid's hand and nothing of a body weak point. */
const ZONE_GROUPS: readonly string[] = ["fire", "ice"];

/** Owner kinds by the component name of the owner's kind. */
const OWNER_KINDS: ReadonlyMap<string, WeakPointOwnerKind> = new Map([
  ["giant", WeakPointOwnerKind.giant],
  ["shouren01", WeakPointOwnerKind.orc],
  ["dcr01", WeakPointOwnerKind.scarecrow],
  ["aim", WeakPointOwnerKind.bear],
  ["monkey", WeakPointOwnerKind.monkey],
  ["squid", WeakPointOwnerKind.squid],
]);

/** The owner kind of a component: the first of the list that its class, or a class it builds on, is named. */
function ownerKindOf(c: Component): WeakPointOwnerKind | undefined {
  let found: WeakPointOwnerKind | undefined;
  type Named = { componentName?: string; name: string };
  for (let k = c.constructor as Named | null; k && k !== Object; k = Object.getPrototypeOf(k) as Named | null) {
    const name = Object.hasOwn(k, "componentName") ? k.componentName : k.name;
    const kind = name === undefined ? undefined : OWNER_KINDS.get(name);
    if (kind !== undefined && (found === undefined || kind < found)) found = kind;
  }
  return found;
}

export class head extends Component {
  static override componentName = "head";
  /** The owner's node. */
  guai: Node | null = null;
  /** 1 giant, 2 orc, 3 scarecrow, 4 bear, 5 monkey, 6 squid; 0 none. */
  guaiType: WeakPointOwnerKind = WeakPointOwnerKind.none;
  guaiScript: WeakPointOwner | null = null;
  /** The squid's hand: its burn, storm and thunder clocks. */
  readonly zones = new ZoneTicks((d) => this.handHit(d));

  init(): void {
    this.node.active = true;
    this.node.group = "aim";
    this.guai = this.node.parent;
    this.guaiType = WeakPointOwnerKind.none;
    this.guaiScript = null;
    let best = Number.POSITIVE_INFINITY;
    for (const c of this.guai?.getComponents() ?? []) {
      const kind = ownerKindOf(c);
      // The first kind of the list wins when the owner carries several.
      if (kind !== undefined && kind < best) {
        best = kind;
        this.guaiType = kind;
        this.guaiScript = c as WeakPointOwner;
      }
    }
    const squid = this.guaiType === WeakPointOwnerKind.squid;
    if (squid) this.zones.reset();
    this.hearZones(squid);
    // Only the squid's hand has clocks to run each frame.
    setFrameIdle(this, !squid);
  }

  /**
   * A body weak point is deaf to the zones (the zones are deaf to everything), so the collision pass
   * leaves out their pairs; the squid's hand hears them. The other groups it is deaf to stay as set.
   */
  private hearZones(hears: boolean): void {
    const box = this.node.getComponent(BoxCollider);
    if (!box) return;
    const others = box.deafTo.filter((g) => !ZONE_GROUPS.includes(g));
    box.deafTo = hears ? others : [...others, ...ZONE_GROUPS];
  }

  /** The owner of a body weak point (not the squid's hand), or null. */
  owner(): WeakPointOwner | null {
    const t = this.guaiType;
    return t !== WeakPointOwnerKind.none && t !== WeakPointOwnerKind.squid ? this.guaiScript : null;
  }

  get ownerKind(): WeakPointOwnerKind {
    return this.guaiType;
  }

  /** A critical hit; the orc's takes a sound switch (1 plays its hit sound, 2 silent). */
  crit(d: number, source?: number, sound = 1): void {
    const o = this.owner();
    if (this.guaiType === WeakPointOwnerKind.orc) o?.judgeBlowUpBlood?.(d, sound, source);
    else o?.judgeBlowUpBlood?.(d, source);
  }

  /** A hit that skips the dungeon count and the dodge (giant and orc). */
  fireHit(d: number, source?: number): void {
    const o = this.owner();
    if (this.guaiType === WeakPointOwnerKind.orc) o?.judgeFireBlood?.(d, 2, source);
    else o?.judgeFireBlood?.(d, source);
  }

  /** A hit on the squid's hand. */
  handHit(d: number): void {
    this.guaiScript?.judgeHandBlood?.(d);
  }

  onCollisionEnter(other: Collider, _self: Collider): void {
    if (this.guaiType === WeakPointOwnerKind.squid) hit("hand", this, other);
    else if (this.owner()) hit("weakPoint", this, other);
  }

  onCollisionExit(other: Collider, _self: Collider): void {
    if (this.guaiType === WeakPointOwnerKind.squid) hit("handExit", this, other);
  }

  update(dt: number): void {
    if (this.guaiType !== WeakPointOwnerKind.squid || Common.zanting) return;
    this.zones.tick(dt, Common.fengbaoAtt, Common.attackThunder, Common.fireAtt);
  }
}
