// The one hit path. A contact between a monster's body, a weak point (or the squid's hand) or a ground
// collider and something that strikes it is routed here, once, by the collision group of the other
// collider, to the handlers that the striking kind declared. Each owner folder declares its kinds' hits in
// one module (arrows, zones, followers); a kind that lands in its own file moves its entry there.
//
// An enemy projectile (a stone, a fire ball, a fish, a landed bomb) is struck on its own side: it has
// health of its own or falls to a set number of hits, and what strikes it declares how it is spent there.
// So are a boss's shell (it spends what it catches), a boss's parts with health of their own, the giant's
// thrown boulder (whose own rule says whether what struck it sticks in it or goes straight back), the
// boulder the giant still carries (it swallows the shots that reach it, without harm to its carrier) and a
// boss's rider (which passes what strikes it on to its mount).
//
// Several kinds may share a group (the big arrow, the bombs, the figures and the followers all fly as
// "fangdajian"): the entries of a group are asked in their declared order and the first one that finds its
// kind on the other collider takes the contact.
import { arrowHits } from "../arrows/arrowHits.ts";
import type { GroupName } from "../arrows/collisionGroups.ts";
import { ZONE_HITS } from "../arrows/effects/zoneHits.ts";
import type { Landing } from "../arrows/landings.ts";
import type { Collider } from "../engine/Collider.ts";
import type { Node } from "../engine/Node.ts";
import { FOLLOWER_HITS } from "../followers/followerHits.ts";
import type { head } from "../monsters/head.ts";
import type { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { MONSTER_HITS } from "../monsters/monsterHits.ts";

/** What a kind does when it touches each side; a handler answers true when the contact was its kind's. */
export interface HitHandlers {
  /** A monster's body. */
  monster?(m: MonsterTemplate, other: Collider): boolean;
  /** Leaving a monster's body (zones and followers that hold a state while they touch). */
  monsterExit?(m: MonsterTemplate, other: Collider): boolean;
  /** The weak point of a large monster. */
  weakPoint?(w: head, other: Collider): boolean;
  /** The squid's reaching hand, which has health of its own. */
  hand?(w: head, other: Collider): boolean;
  handExit?(w: head, other: Collider): boolean;
  /** An enemy projectile in flight, or a landed bomb. */
  projectile?(p: StruckProjectile, other: Collider): boolean;
  /** A boss's shell that spends the shots it catches, without effect (the black dragon's weak-point phase). */
  shell?(s: StruckShell, other: Collider): boolean;
  /** A part with health of its own on a boss (the weak-point phase's targets). */
  part?(t: StruckPart, other: Collider): boolean;
  partExit?(t: StruckPart, other: Collider): boolean;
  /** The giant's thrown boulder, which has health of its own and decides what becomes of what struck it. */
  boulder?(b: StruckBoulder, other: Collider): boolean;
  /** The boulder a giant carries in its arms: it swallows shots; what has no entry here passes it. */
  stone?(s: StruckStone, other: Collider): boolean;
  /** A boss's rider (the chariot's goblin), which passes what strikes it on to its mount. */
  rider?(r: StruckRider, other: Collider): boolean;
  /** The ground colliders: what becomes of the projectile on each kind of ground; null when not its kind. */
  floor?(other: Node): Landing | null;
}

/** What a striking kind reaches of an enemy projectile. */
export interface StruckProjectile {
  /** It has health (the dragons' fire balls) and takes damage, rather than counting hits. */
  readonly hasHealth: boolean;
  /** One hit worth `damage`; a kind without health counts it as one of its hits. */
  takeHit(damage: number): void;
}

/** What a striking kind reaches of a boss's shell. */
export interface StruckShell {
  /** The sound of a shot spent on it. */
  ring(id: number): void;
}

/** What a striking kind reaches of a boss's part with health of its own. */
export interface StruckPart {
  /** Raw damage; `flag` 1 for a direct shot, which pops its number. */
  judgeBlood(damage: number, flag?: number): void;
  ring(id: number): void;
  /** A burning patch: one hit, and the owner's burn is armed. */
  burns(): void;
  thunderInit(): void;
  thunderLeaves(): void;
}

/** What a striking kind reaches of a boss's rider. */
export interface StruckRider {
  /** A hit worth `damage`, with the hit source it carries (none for most kinds). */
  judgeBlood(damage: number, hitSource?: number): void;
  ring(id: number): void;
  /** A lightning arrow's chain, which starts from the mount. */
  chain(): void;
}

/** A projectile as the boulder disposes of it: back to its pool at once, or stopped where it struck. */
export interface Removable {
  arrowDeath(): void;
  arrowDead(): void;
}

/** What a striking kind reaches of the giant's boulder. */
export interface StruckBoulder {
  /** Raw damage. */
  judgeBlood(damage: number): void;
  /** After the damage: what becomes of the projectile that struck it. */
  remove(p: Removable): void;
  ring(id: number): void;
}

/** What a striking kind reaches of the boulder a giant carries. */
export interface StruckStone {
  /** The thud of a shot it swallowed. */
  ring(id: number): void;
  /** A lightning arrow it swallowed: the chain still starts from the giant, which takes the strike. */
  chain(): void;
}

/** One kind's declaration: the group its collider flies in and what it does on a hit. */
export interface HitEntry extends HitHandlers {
  group: GroupName;
  /** The kind, by its component's name (for tests and error messages). */
  kind: string;
}

type Side = Exclude<keyof HitHandlers, "floor">;
type Struck<S extends Side> = Parameters<NonNullable<HitHandlers[S]>>[0];

/** The declarations of every owner, in the order their kinds are asked within a group. */
export function hitDeclarations(): readonly (readonly HitEntry[])[] {
  return [arrowHits(), ZONE_HITS, FOLLOWER_HITS, MONSTER_HITS];
}

let table: Map<string, readonly HitEntry[]> | null = null;

/** The entries by group, built on first use (the declaring modules are all loaded by then). */
export function hitTable(): Map<string, readonly HitEntry[]> {
  if (table) return table;
  const byGroup = new Map<string, HitEntry[]>();
  for (const list of hitDeclarations()) {
    for (const entry of list) {
      const row = byGroup.get(entry.group);
      if (row) row.push(entry);
      else byGroup.set(entry.group, [entry]);
    }
  }
  table = byGroup;
  return byGroup;
}

type Handler = (struck: never, other: Collider) => boolean;
const bySide = new Map<Side, Map<string, readonly Handler[]>>();

/** For one side, the handlers of each group that declare it, in the entries' order (built on first use). */
function sideTable(side: Side): Map<string, readonly Handler[]> {
  let groups = bySide.get(side);
  if (groups) return groups;
  groups = new Map();
  for (const [group, entries] of hitTable()) {
    const handlers: Handler[] = [];
    for (const entry of entries) {
      const h = entry[side] as Handler | undefined;
      if (h) handlers.push(h);
    }
    if (handlers.length > 0) groups.set(group, handlers);
  }
  bySide.set(side, groups);
  return groups;
}

/** Routes a contact with `struck` on side `side` to the first entry of the other's group that takes it. */
export function hit<S extends Side>(side: S, struck: Struck<S>, other: Collider): boolean {
  // Each side has its own list per group, so a contact asks only the kinds that declared that side.
  const handlers = sideTable(side).get(other.node.group) as
    | readonly ((s: Struck<S>, o: Collider) => boolean)[]
    | undefined;
  if (!handlers) return false;
  for (let i = 0; i < handlers.length; i++) if (handlers[i](struck, other)) return true;
  return false;
}

/** What becomes of the projectile behind a collider that reached the ground, or null when nothing is known of it. */
export function landing(other: Node): Landing | null {
  const entries = hitTable().get(other.group);
  if (!entries) return null;
  for (let i = 0; i < entries.length; i++) {
    const l = entries[i].floor?.(other);
    if (l) return l;
  }
  return null;
}
