// What the archer's arrows do to the giant's boulder on the hill: each kind that it catches deals its
// contact value, then the boulder decides whether the arrow sticks in it or goes straight back. The
// piercing arrow flies on, the explosive arrow only spends its token (its damage is in its blast), the
// falling meteor breaks on it; the fire and frost arrows pass through.
import type { HitEntry, StruckBoulder } from "../battle/hits.ts";
import type { Collider } from "../engine/Collider.ts";
import type { Component, ComponentClass } from "../engine/Component.ts";
import { damageOf, firstContact, onOwn, onParent } from "../monsters/contacts.ts";
import { Arrow } from "./Arrow.ts";
import { baozhaArrow } from "./baozhaArrow.ts";
import { chuanArr } from "./chuanArr.ts";
import { yunshiNode } from "./effects/yunshi.ts";
import { fangdajian } from "./fangdajian.ts";
import { fenArrow } from "./fenArrow.ts";
import { jianyuArrow } from "./jianyuArrow.ts";
import { ordinaryToken } from "./landings.ts";
import { modaoArrow } from "./modaoArrow.ts";
import { shandianArrow } from "./shandianArrow.ts";
import { zhendangArrow } from "./zhendangArrow.ts";

type Shot = { getPeng(): unknown; getAttack(): unknown; arrowDeath(): void; arrowDead(): void };

/** A shot spent on its first contact: its damage, then the boulder's rule, then the thud. */
function spentOn(b: StruckBoulder, a: Shot | null): boolean {
  if (!a) return false;
  if (firstContact(a)) {
    b.judgeBlood(damageOf(a.getAttack()));
    b.remove(a);
    b.ring(5);
  }
  return true;
}

const headed =
  <T extends Component & Shot>(kind: ComponentClass<T>) =>
  (b: StruckBoulder, other: Collider): boolean =>
    spentOn(b, onParent(other, kind));

export const boulderHits = (): readonly HitEntry[] => [
  {
    group: "arrow",
    kind: "Arrow",
    boulder(b, other) {
      const a = onParent(other, Arrow);
      if (!a) return false;
      if (ordinaryToken(a)()) {
        b.judgeBlood(damageOf(a.getAttack()));
        b.remove(a);
        b.ring(5);
      }
      return true;
    },
  },
  // The lightning arrow starts no chain here.
  ...[jianyuArrow, fenArrow, shandianArrow].map(
    (kind): HitEntry => ({ group: "fenArrow", kind: kind.componentName, boulder: headed(kind) }),
  ),
  {
    group: "chuanArrow",
    kind: "chuanArr",
    boulder(b, other) {
      const a = onParent(other, chuanArr);
      if (!a) return false;
      b.judgeBlood(damageOf(a.getAttack()));
      b.ring(5);
      return true;
    },
  },
  // Only the big arrow: the bombs, pigs, barricades and followers flying in its group pass.
  { group: "fangdajian", kind: "fangdajian", boulder: (b, other) => spentOn(b, onOwn(other, fangdajian)) },
  {
    group: "baozhaArrow",
    kind: "baozhaArrow",
    boulder(b, other) {
      const a = onParent(other, baozhaArrow);
      if (!a) return false;
      if (firstContact(a)) b.judgeBlood(damageOf(a.getAttack()));
      return true;
    },
  },
  { group: "modaoArrow", kind: "modaoArrow", boulder: headed(modaoArrow) },
  {
    group: "zhendangArrow",
    kind: "zhendangArrow",
    boulder(b, other) {
      const shock = onParent(other, zhendangArrow);
      if (shock) return spentOn(b, shock);
      const meteor = onOwn(other, yunshiNode);
      if (!meteor) return false;
      const damage = damageOf(meteor.getAttack());
      meteor.disappear();
      b.judgeBlood(damage);
      return true;
    },
  },
];
