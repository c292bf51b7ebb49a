import { describe, expect, it } from "vitest";
import { COLLISION_GROUPS } from "../arrows/collisionGroups.ts";
import { iceArrow } from "../arrows/iceArrow.ts";
import { director } from "../engine/Director.ts";
import { Node } from "../engine/Node.ts";
import { instantiate } from "../engine/Prefab.ts";
import { ALL_KINDS, buildPrefabs, fillPoolsOverFrames, KIND_OF_POOL, PREFAB_NAMES } from "./allKinds.ts";
import { Game } from "./Game.ts";
import { giveNode, takeNode } from "./GamePools.ts";
import { defineKind } from "./kinds.ts";
import { installMethods, methodOwner } from "./methods.ts";
import { startGame } from "./testing/scene.ts";
import "./index.ts";

/** The battle's pools as the game has always had them: stem and preset count. */
const POOL_COUNTS: Record<string, number> = {
  aim: 10,
  wolf: 10,
  bat: 15,
  gblHj: 10,
  bigArrow: 5,
  swordFish: 8,
  gbl01: 15,
  gblZB02: 15,
  shouren01: 10,
  nushou002: 3,
  giant: 10,
  zhizhuda: 10,
  zhizhudiao: 10,
  deluyi: 5,
  zhizhuxiao: 30,
  egg01: 10,
  ck01: 8,
  tsc: 5,
  fireElement: 5,
  iceElement: 5,
  youlong: 5,
  boss: 2,
  zcBoss: 2,
  ship: 5,
  squidBoss: 2,
  monkey: 2,
  dcr01: 6,
  tscST: 4,
  seaFood: 2,
  zcBomb: 5,
  bossBall: 5,
  fireball: 5,
  iceball: 3,
  jushi01: 2,
  arrow: 10,
  fenArrow: 9,
  chuanArrow: 3,
  fireArrow: 3,
  fangdajian: 3,
  iceArrow: 3,
  thunderArrow: 3,
  modaoArrow: 3,
  baozhaArrow: 3,
  zhendangArrow: 3,
  zuzhouArrow: 3,
  fengbaoArrow: 3,
  yunshiArrow: 3,
  jianyuArrow: 35,
  shandianArrow: 3,
  heidongArrow: 3,
  pigArrow: 5,
  cactiArrow: 5,
  luzhangArrow: 5,
  bombArrow: 8,
  helper1: 3,
  helper2: 3,
  helper3: 3,
  helper4: 3,
  helper5: 3,
  helper6: 3,
  qiang: 5,
  nuArrow: 5,
  fire: 5,
  ice: 5,
  thunder: 3,
  baozha: 8,
  yunshi: 2,
  zuzhou: 5,
  fengbao: 3,
  heidong: 3,
  lang1: 4,
  lang2: 10,
  lang3: 8,
  lang4: 15,
  suimen: 2,
  shitousui: 3,
  jushisui: 2,
  tanhao: 2,
  shandian: 6,
  button: 6,
  bubble: 3,
  dian: 15,
};

/** The returns that take a node straight back into one pool, with that pool. */
const RETURNS: Record<string, string> = {
  putArrow: "arrowPool",
  putFenArrow: "fenArrowPool",
  putChuanArrow: "chuanArrowPool",
  putFireArrow: "fireArrowPool",
  putfangdajian: "fangdajianPool",
  putBaozhaArrow: "baozhaArrowPool",
  putIceArrow: "iceArrowPool",
  putThunderArrow: "thunderArrowPool",
  putModaoArrow: "modaoArrowPool",
  putZhendangArrow: "zhendangArrowPool",
  putZuzhouArrow: "zuzhouArrowPool",
  putFengbaoArrow: "fengbaoArrowPool",
  putYunshiArrow: "yunshiArrowPool",
  putJianyuArrow: "jianyuArrowPool",
  putShandianArrow: "shandianArrowPool",
  putHeidongArrow: "heidongArrowPool",
  putPigArrow: "pigArrowPool",
  putCactiArrow: "cactiArrowPool",
  putLuzhangArrow: "luzhangArrowPool",
  putBombArrow: "bombArrowPool",
  putQiang: "qiangPool",
  putNuArrow: "nuArrowPool",
  putAim: "aimPool",
  putWolf: "wolfPool",
  putBat: "batPool",
  putGblHj: "gblHjPool",
  putBigArrow: "bigArrowPool",
  putGbl01: "gbl01Pool",
  putGblZB02: "gblZB02Pool",
  putShouRen01: "shouren01Pool",
  putGiant: "giantPool",
  putZhizhuda: "zhizhudaPool",
  putZhizhuxiao: "zhizhuxiaoPool",
  putEgg01: "egg01Pool",
  putCk01: "ck01Pool",
  putTsc: "tscPool",
  putFireElement: "fireElementPool",
  putFireball: "fireballPool",
  putIceElement: "iceElementPool",
  putIceball: "iceballPool",
  putYoulong: "youlongPool",
  putBoss: "bossPool",
  putBossBall: "bossBallPool",
  putTscST: "tscSTPool",
  putfire: "firePool",
  putice: "icePool",
  putbaozha: "baozhaPool",
  putyunshi: "yunshiPool",
  putzuzhou: "zuzhouPool",
  putfengbao: "fengbaoPool",
  putheidong: "heidongPool",
  putshitousui: "shitousuiPool",
  putjushisui: "jushisuiPool",
  putjushi01: "jushi01Pool",
  puttanhao: "tanhaoPool",
  putShandian: "shandianPool",
  putButtonNode: "buttonPool",
};

describe("the kind registry", () => {
  it("builds exactly the battle's 82 pools and prefabs, 503 nodes in all", () => {
    const stems = ALL_KINDS.map((u) => u.stem);
    expect(new Set(stems).size).toBe(82);
    expect(Object.fromEntries(ALL_KINDS.map((u) => [u.stem, u.count]))).toEqual(POOL_COUNTS);
    expect(ALL_KINDS.reduce((n, u) => n + u.count, 0)).toBe(503);
    const pairs = Object.fromEntries(ALL_KINDS.map((u) => [u.pool, u.prefab]));
    for (const stem of stems) {
      const prefab = { qiang: "qiang01", button: "buttonNode" }[stem as string] ?? stem;
      expect(pairs[`${stem}Pool`], stem).toBe(`${prefab}Prefab`);
    }
    expect(new Set(PREFAB_NAMES).size).toBe(82);
    // A live kind's group is one of the battle's collision groups; the pool finds its kind.
    for (const unit of ALL_KINDS) {
      if (unit.group) expect(COLLISION_GROUPS, unit.stem).toContain(unit.group);
      expect(KIND_OF_POOL.get(unit.pool)).toBe(unit);
    }
    expect(KIND_OF_POOL.get("thunderArrowPool")?.component).toBe(iceArrow);
  });

  it("gives every prefab its placeholder body, its component and its children", () => {
    const prefabs = buildPrefabs();
    for (const unit of ALL_KINDS) {
      const node = instantiate(prefabs[unit.prefab]);
      expect(node.name).toBe(unit.prefab.replace(/Prefab$/, ""));
      // A kind's children may dress the node itself (an arrow without a head child carries the collider).
      if (!unit.children) expect([node.width, node.height], unit.stem).toEqual([...unit.size]);
      if (unit.component) expect(node.getComponent(unit.component), unit.stem).toBeInstanceOf(unit.component);
      else expect(node.getComponents()).toHaveLength(0);
    }
    // A thunder arrow carries its head "jian01", a frost arrow its head "iceArrow", on one component class.
    expect(instantiate(prefabs.thunderArrowPrefab).getChildByName("jian01")).not.toBeNull();
    expect(instantiate(prefabs.iceArrowPrefab).getChildByName("iceArrow")).not.toBeNull();
  });

  it("installs each kind's return for its own pool, and each factory once, by its kind", () => {
    const { game } = startGame();
    const named = ALL_KINDS.filter((u) => u.put !== null);
    expect(Object.fromEntries(named.map((u) => [u.put, u.pool]))).toEqual(RETURNS);
    for (const [put, pool] of Object.entries(RETURNS)) {
      const p = game[pool as "aimPool"];
      const node = p.get() ?? new Node();
      game.gameNode.addChild(node);
      const before = p.size();
      (game[put as "putAim"] as (n: Node) => void).call(game, node);
      expect(p.size(), put).toBe(before + 1);
      expect(methodOwner(put), put).toBe("kind returns");
      // A return called without a node leaves the pool and the lists alone.
      (game[put as "putAim"] as (n: Node | null) => void).call(game, null);
      expect(p.size(), put).toBe(before + 1);
    }
    const factories = ALL_KINDS.flatMap((u) => u.factoryNames.map((f) => [f, u.stem] as const));
    expect(new Set(factories.map(([f]) => f)).size).toBe(factories.length);
    for (const [name, stem] of factories) {
      expect(methodOwner(name), name).toBe(`kind ${stem}`);
      expect(typeof (Game.prototype as unknown as Record<string, unknown>)[name], name).toBe("function");
    }
    expect(factories.map(([f]) => f)).toEqual(
      expect.arrayContaining(["creatNewStar", "creatNewGbl01", "creatNewButton", "creatHelper6", "creatNewLang"]),
    );
  });

  it("refuses a second definition of a factory that a kind already installs", () => {
    const twin = defineKind({
      stem: "twin",
      component: null,
      count: 0,
      size: [1, 1],
      factories: {
        creatNewStar(this: Game) {
          return this.ground;
        },
      },
    });
    expect(() => twin.installFactories()).toThrow(/creatNewStar is defined twice: by kind aim and by kind twin/);
    expect(() => installMethods("elsewhere", { putAim() {} })).toThrow(/putAim is defined twice/);
  });
});

describe("pools filled over frames", () => {
  const sizes = (game: Game) => ALL_KINDS.map((u) => game[u.pool].size());

  it("open empty, fill two kinds a frame in order from the sixth, and end with the preset fills", () => {
    fillPoolsOverFrames(2);
    try {
      // startGame draws one frame; four more pass before the first two kinds are in.
      const { game, run } = startGame();
      const filled = (kinds: number) => {
        const now = sizes(game);
        expect(now.slice(0, kinds)).toEqual(ALL_KINDS.slice(0, kinds).map((u) => u.count));
        expect(now.slice(kinds).every((n) => n === 0)).toBe(true);
      };
      filled(0);
      for (let i = 0; i < 5; i++) director.step(1 / 60);
      filled(2);
      // A late frame that runs five steps to catch up fills two kinds, not ten.
      director.step(5 / 60);
      filled(4);
      // A node of a kind whose turn has not come is made from its prefab and comes back into its pool.
      const last = ALL_KINDS[ALL_KINDS.length - 1];
      const early = takeNode(game[last.pool], last.prefab, game);
      expect(early.name).toBe(last.prefab.replace(/Prefab$/, ""));
      giveNode(game[last.pool], early);
      run(1);
      const full = sizes(game);
      full[ALL_KINDS.length - 1] -= 1;
      expect(full).toEqual(ALL_KINDS.map((u) => u.count));
    } finally {
      fillPoolsOverFrames(0);
    }
  });
});
