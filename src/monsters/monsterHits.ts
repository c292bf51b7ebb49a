// What monsters do to each other's bodies. Most are deaf to one another; a kind that hears monsters (the
// catapult, the giant) is told when a goblin or a bomber walks into it and decides what follows.
import type { HitEntry } from "../battle/hits.ts";

export const MONSTER_HITS: readonly HitEntry[] = [
  {
    group: "gbl",
    kind: "gbl01",
    monster(m, other) {
      m.monsterTouches(other.node);
      return true;
    },
  },
  {
    group: "gbl02",
    kind: "gblZB02",
    monster(m, other) {
      m.monsterTouches(other.node);
      return true;
    },
  },
];
