// What the zones and blasts that arrows leave on the field do to what they touch: fire burns, frost slows,
// the curse weakens, storms and thunder clouds hurt by the second, the black hole pulls, blasts and the
// meteor's shards hit once. One entry per kind, in the group its collider lies in; the zones that hold a
// state while they touch declare what leaving them does.
import type { HitEntry } from "../../battle/hits.ts";
import { onOwn } from "../../monsters/contacts.ts";
import { Common } from "../../state/Common.ts";
import { baozhaHit } from "./baozha.ts";
import { fengbao } from "./fengbao.ts";
import { heidong } from "./heidong.ts";
import { ice } from "./ice.ts";
import { thunder } from "./thunder.ts";
import { yunshiNodeHit, yunshisuiHit } from "./yunshi.ts";
import { zuzhou } from "./zuzhou.ts";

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
    part(t) {
      t.burns();
      return true;
    },
  },
  {
    group: "ice",
    kind: "ice",
    monster(m, other) {
      const frost = onOwn(other, ice);
      if (!frost) return false;
      m.frostEnters(() => frost.getSlow());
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
    // A boss's part takes the frost's hit, and is not slowed.
    part(t, other) {
      if (!onOwn(other, ice)) return false;
      t.judgeBlood(Common.attackIce);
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
    part(t, other) {
      if (!onOwn(other, zuzhou)) return false;
      t.judgeBlood(Common.attackZuzhou);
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
    // One hit, no ticks.
    part(t, other) {
      if (!onOwn(other, fengbao)) return false;
      t.judgeBlood(Common.fengbaoAtt);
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
    part(t, other) {
      if (!onOwn(other, thunder)) return false;
      t.thunderInit();
      return true;
    },
    partExit(t, other) {
      if (!onOwn(other, thunder)) return false;
      t.thunderLeaves();
      return true;
    },
  },
  baozhaHit,
  yunshisuiHit,
  yunshiNodeHit,
];
