// What the zones and blasts that arrows leave on the field do to what they touch: fire burns, frost slows,
// the curse weakens, storms and thunder clouds hurt by the second, the black hole pulls, blasts and the
// meteor's shards hit once. One entry per kind, in the group its collider lies in; the zones that hold a
// state while they touch declare what leaving them does.
import type { HitEntry } from "../../battle/hits.ts";
import { type Damaging, damageOf, firstContact, onOwn, type Token, unbuiltKind } from "../../monsters/contacts.ts";
import { Common } from "../../state/Common.ts";
import { fengbao, heidong, ice, thunder, zuzhou } from "../effects.ts";
import { baozhaHit } from "./baozha.ts";

/** A frost zone that slows by its own factor (the skill's factor otherwise). */
type Frost = ice & { getSlow?(): unknown };
export const ZONE_HITS: readonly HitEntry[] = [
  {
    group: "fire",
    kind: "fire",
    monster(m) {
      m.burnStarts();
      return true;
    },
    monsterExit(m) {
      m.burnLeaves();
      return true;
    },
    hand(w) {
      w.zones.burnStarts(Common.fireAtt);
      return true;
    },
    handExit(w) {
      w.zones.burnLeaves();
      return true;
    },
  },
  {
    group: "ice",
    kind: "ice",
    monster(m, other) {
      const frost: Frost | null = onOwn(other, ice);
      if (!frost) return false;
      m.frostEnters(() => Number(frost.getSlow?.() ?? Common.jiansuA) || 1);
      return true;
    },
    monsterExit(m, other) {
      if (!onOwn(other, ice)) return false;
      m.frostLeaves();
      return true;
    },
    hand(w, other) {
      if (!onOwn(other, ice)) return false;
      w.handHit(Common.attackIce);
      return true;
    },
  },
  {
    group: "ice",
    kind: "zuzhou",
    monster(m, other) {
      if (!onOwn(other, zuzhou)) return false;
      m.curseEnters();
      return true;
    },
    hand(w, other) {
      if (!onOwn(other, zuzhou)) return false;
      w.guaiScript?.zuzhouInit?.();
      w.handHit(Common.attackZuzhou);
      return true;
    },
  },
  {
    group: "ice",
    kind: "fengbao",
    monster(m, other) {
      if (!onOwn(other, fengbao)) return false;
      m.fengbaoInit();
      return true;
    },
    monsterExit(m, other) {
      if (!onOwn(other, fengbao)) return false;
      m.stormLeaves();
      return true;
    },
    hand(w, other) {
      if (!onOwn(other, fengbao)) return false;
      w.zones.stormStarts(Common.fengbaoAtt);
      return true;
    },
    handExit(w, other) {
      if (!onOwn(other, fengbao)) return false;
      w.zones.stormLeaves();
      return true;
    },
  },
  {
    group: "ice",
    kind: "heidong",
    monster(m, other) {
      if (!onOwn(other, heidong)) return false;
      m.holeEnters(other.node.x);
      return true;
    },
    monsterExit(m, other) {
      if (!onOwn(other, heidong)) return false;
      m.holeLeaves();
      return true;
    },
  },
  {
    group: "ice",
    kind: "thunder",
    monster(m, other) {
      if (!onOwn(other, thunder)) return false;
      m.thunderInit();
      return true;
    },
    monsterExit(m, other) {
      if (!onOwn(other, thunder)) return false;
      m.thunderLeaves();
      return true;
    },
    hand(w, other) {
      if (!onOwn(other, thunder)) return false;
      w.zones.thunderStarts(Common.attackThunder);
      return true;
    },
    handExit(w, other) {
      if (!onOwn(other, thunder)) return false;
      w.zones.thunderLeaves();
      return true;
    },
  },
  baozhaHit,
  {
    // The meteor's shards (their module is still to come).
    group: "baozha",
    kind: "yunshisui",
    monster(m, other) {
      const shard = unbuiltKind<Token & Damaging>(other.node, "yunshisui");
      if (firstContact(shard)) m.judgeBlood(damageOf(shard?.getAttack()));
      return true;
    },
  },
];
