// The templates of the battle's pooled objects, built in code: one per pool, each a node carrying the
// component of its kind. Monsters, arrows, followers and skill buttons get their components from their
// own folders.
import * as arrowKinds from "../arrows/arrowKinds.ts";
import * as effects from "../arrows/effects.ts";
import * as bosses from "../bosses/standIns.ts";
import type { Component, ComponentClass } from "../engine/Component.ts";
import { Node } from "../engine/Node.ts";
import { Prefab } from "../engine/Prefab.ts";
import * as followers from "../followers/standIns.ts";
import * as monsters from "../monsters/standIns.ts";
import * as monsters2 from "../monsters2/standIns.ts";
import * as skills from "../skills/standIns.ts";
import type { PrefabName } from "./poolTable.ts";

type Kind = ComponentClass<Component> | null;

/** The component of each prefab, with the size of its placeholder body. */
const KINDS: Record<PrefabName, [Kind, number, number]> = {
  buttonNodePrefab: [skills.buttonNode, 90, 90],
  arrowPrefab: [arrowKinds.Arrow, 60, 8],
  fenArrowPrefab: [arrowKinds.fenArrow, 60, 8],
  chuanArrowPrefab: [arrowKinds.chuanArr, 60, 8],
  fireArrowPrefab: [arrowKinds.fireArrow, 60, 8],
  fangdajianPrefab: [arrowKinds.fangdajian, 60, 8],
  baozhaArrowPrefab: [arrowKinds.baozhaArrow, 60, 8],
  iceArrowPrefab: [arrowKinds.iceArrow, 60, 8],
  thunderArrowPrefab: [arrowKinds.iceArrow, 60, 8],
  modaoArrowPrefab: [arrowKinds.modaoArrow, 60, 8],
  zhendangArrowPrefab: [arrowKinds.zhendangArrow, 60, 8],
  zuzhouArrowPrefab: [arrowKinds.zuzhouArrow, 60, 8],
  fengbaoArrowPrefab: [arrowKinds.fengbaoArrow, 60, 8],
  yunshiArrowPrefab: [arrowKinds.yunshiArrow, 60, 8],
  jianyuArrowPrefab: [arrowKinds.jianyuArrow, 60, 8],
  shandianArrowPrefab: [arrowKinds.shandianArrow, 60, 8],
  heidongArrowPrefab: [arrowKinds.heidongArrow, 60, 8],
  pigArrowPrefab: [arrowKinds.pigArrow, 60, 8],
  cactiArrowPrefab: [arrowKinds.cactiArrow, 60, 8],
  luzhangArrowPrefab: [arrowKinds.luzhangArrow, 60, 8],
  bombArrowPrefab: [arrowKinds.bombArrow, 60, 8],
  qiang01Prefab: [followers.qiang01, 20, 6],
  nuArrowPrefab: [followers.nuArrow, 40, 6],
  jushi01Prefab: [monsters2.jushi01, 70, 70],
  tanhaoPrefab: [effects.tanhao, 30, 50],
  bubblePrefab: [monsters.bubble, 160, 60],
  shandianPrefab: [effects.shandian, 30, 100],
  firePrefab: [effects.fire, 90, 40],
  icePrefab: [effects.ice, 120, 30],
  thunderPrefab: [effects.thunder, 120, 60],
  shitousuiPrefab: [effects.shitousui, 60, 40],
  jushisuiPrefab: [effects.jushisui, 70, 40],
  baozhaPrefab: [effects.baozha, 120, 120],
  yunshiPrefab: [effects.allyunshi, 80, 80],
  zuzhouPrefab: [effects.zuzhou, 140, 40],
  fengbaoPrefab: [effects.fengbao, 80, 160],
  heidongPrefab: [effects.heidong, 140, 140],
  lang1Prefab: [effects.lang, 160, 30],
  lang2Prefab: [effects.lang, 100, 20],
  lang3Prefab: [effects.lang, 60, 50],
  lang4Prefab: [effects.lang, 40, 30],
  suimenPrefab: [effects.lang, 100, 200],
  aimPrefab: [monsters.aim, 90, 100],
  wolfPrefab: [monsters2.wolf, 100, 60],
  batPrefab: [monsters2.bat, 70, 50],
  bigArrowPrefab: [monsters2.bat, 120, 30],
  swordFishPrefab: [monsters2.bat, 100, 40],
  gblHjPrefab: [monsters2.bat, 70, 70],
  gbl01Prefab: [monsters.gbl01, 60, 80],
  gblZB02Prefab: [monsters.gblZB02, 60, 80],
  shouren01Prefab: [monsters.shouren01, 90, 110],
  nushou002Prefab: [followers.nushou002, 60, 100],
  helper1Prefab: [followers.helper, 60, 100],
  helper2Prefab: [followers.helper, 60, 100],
  helper3Prefab: [followers.helper, 60, 100],
  helper4Prefab: [followers.helper, 60, 100],
  helper5Prefab: [followers.helper, 60, 100],
  helper6Prefab: [followers.helper, 60, 100],
  giantPrefab: [monsters2.giant, 140, 180],
  deluyiPrefab: [monsters2.zhizhuda, 70, 110],
  zhizhudaPrefab: [monsters2.zhizhuda, 110, 70],
  zhizhudiaoPrefab: [monsters2.zhizhuda, 80, 60],
  zhizhuxiaoPrefab: [monsters2.zhizhuxiao, 40, 30],
  egg01Prefab: [monsters.egg01, 40, 50],
  ck01Prefab: [monsters.ck01Node, 60, 90],
  tscPrefab: [monsters2.tscNode, 140, 110],
  tscSTPrefab: [bosses.tscST, 30, 30],
  seaFoodPrefab: [bosses.tscST, 40, 30],
  zcBombPrefab: [bosses.tscST, 30, 30],
  fireElementPrefab: [monsters2.fireElementNode, 80, 110],
  iceElementPrefab: [monsters2.fireElementNode, 80, 110],
  fireballPrefab: [monsters2.ball, 30, 30],
  iceballPrefab: [monsters2.ball, 30, 30],
  bossBallPrefab: [bosses.tscST, 50, 50],
  youlongPrefab: [monsters2.youlongNode, 140, 90],
  zcBossPrefab: [bosses.zcBoss, 260, 180],
  shipPrefab: [bosses.ship, 420, 200],
  squidBossPrefab: [bosses.squid, 300, 300],
  monkeyPrefab: [monsters2.monkey, 100, 110],
  bossPrefab: [bosses.boss, 300, 240],
  dcr01Prefab: [monsters.dcr01, 60, 110],
  dianPrefab: [null, 8, 8],
};

/** Builds the 82 templates, named after their prefab property. */
export function buildPrefabs(): Record<PrefabName, Prefab> {
  const out = {} as Record<PrefabName, Prefab>;
  for (const [name, [kind, w, h]] of Object.entries(KINDS) as [PrefabName, [Kind, number, number]][]) {
    out[name] = new Prefab(name, () => {
      const node = new Node(name.replace(/Prefab$/, ""));
      node.setContentSize(w, h);
      if (kind) node.addComponent(kind);
      // Kinds with children of their own (an arrow's head and trail) build them here.
      (kind as { buildPrefab?: (n: Node, prefab: string) => void } | null)?.buildPrefab?.(node, name);
      return node;
    });
  }
  return out;
}
