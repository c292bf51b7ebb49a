import { describe, expect, it } from "vitest";
import { Player } from "../arrows/Player.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { ALL_KINDS } from "./allKinds.ts";
import { Game } from "./Game.ts";
import { RETURNING, startGame } from "./testing/scene.ts";

describe("scene game", () => {
  it("binds all 137 scene properties and finds the start-up nodes", () => {
    const { game } = startGame();
    const props = [
      ...["mainLayer", "riskLayer", "zantingLayer", "tiaoGuoLayer", "endPage", "endGold", "yaoqingPage"],
      ...["zuanshiPage", "duihuanPage", "goldAndDiaPage", "allzhezhao", "ground", "door", "Player", "Player2"],
      ...["xiaodi3", "xiaodi4", "toushiche", "shu", "shu2", "shu3", "skillTiao", "dungeonNode", "scoreLayer"],
      ...["diamondLayer", "autoNode", "explainNode", "noobDian", "posDianArr"],
      ...Array.from({ length: 10 }, (_, i) => `ziTiao${i + 1}`),
    ];
    expect(props).toHaveLength(39);
    const labels = ["pointDisplay", "cueDisplay", "energyNum", "goldNum", "diaNum"];
    const buttons = ["zantingButton", "ptTypeButton", "standTypeButton", "upPlayerButton", "upSkillButton"];
    buttons.push("drawCardButton", "antButton", "weaponButton", "packButton", "addGoldButton", "addDiaButton");
    const g = game as unknown as Record<
      string,
      { name?: string; string?: string; node?: { name?: string } } | undefined
    >;
    for (const p of props) expect(g[p]?.name, p).toBeTypeOf("string");
    for (const p of labels) expect(g[p]?.string, p).toBeTypeOf("string");
    for (const p of buttons) expect(g[p]?.node?.name, p).toBeTypeOf("string");
    expect(ALL_KINDS).toHaveLength(82);
    for (const p of ALL_KINDS) expect(g[p.prefab]?.name, p.prefab).toBe(p.prefab);
    expect(props.length + labels.length + buttons.length + ALL_KINDS.length).toBe(137);

    const path = (n: Node): string =>
      n.parent && n.parent !== director.getScene() ? `${path(n.parent)}/${n.name}` : n.name;
    expect(path(game.antBtnNode)).toBe("Canvas/game/antBtn");
    expect(path(game.ground)).toBe("Canvas/game/background");
    expect(path(game.jishiStr.node)).toBe("Canvas/goldAndDia/energy_bg/timeNum");
    const z = (p: string) => director.find(`Canvas/${p}`)?.zIndex;
    expect([z("game/antBtn"), z("game/jumpGame"), z("game/buffInfo"), z("game/ground")]).toEqual([56, 56, 99, 52]);
    expect([z("game/shanQiu2"), z("game/skill_dian"), z("game/posDian"), z("game/antFuHuo")]).toEqual([51, 53, 54, 97]);
    expect([z("game/zantingLayer"), z("game/tiaoGuoLayer"), z("game/endPage"), z("game/endGold")]).toEqual([
      98, 91, 100, 90,
    ]);
    expect([game.shu.zIndex, game.shu2.zIndex, game.shu3.zIndex, game.noobDian.zIndex]).toEqual([40, 6, 7, 52]);
    // The shooting switch stands on the ground strip and is drawn over it, as the skill bar is.
    const order = director
      .find("Canvas/game")!
      .sortedChildren()
      .map((n) => n.name);
    for (const onStrip of ["autoNode", "skillTiao"])
      expect(order.indexOf(onStrip), onStrip).toBeGreaterThan(order.indexOf("ground"));
    expect(game.black1.y).toBe(330);
    expect(game.black2.y).toBe(-330);
  });

  it("ends start-up on the home screen, paused, with the battle interface hidden", () => {
    const { game } = startGame();
    expect(Common.zanting).toBe(true);
    expect(Common.isGaming).toBe(1);
    expect(Common.operate).toBe(2);
    expect(Common.isAuto).toBe(2);
    expect(game.mainLayer.active).toBe(true);
    for (const n of [game.zantingLayer, game.tiaoGuoLayer, game.skillTiao, game.dungeonNode, game.autoNode])
      expect(n.active).toBe(false);
    expect(game.zantingButton.node.active).toBe(false);
    expect(game.bgmId).toBe(109);
    expect(game.btnArrs).toEqual([0, 0, 0, 0, 0, 0]);
  });

  it.each([
    [1136 / 2.2, 17, -232],
    [1136 / 2.1, 11, -240],
    [1136 / 2, 2, -250],
    [1136 / 1.9, -4, -257.3],
    [640, -4, -257.3],
  ])("lays out the skill bar for a visible height of %d", (h, skillDis, barY) => {
    const { game } = startGame(undefined, h);
    expect(Common.skillDis).toBe(skillDis);
    expect(game.skillTiao.y).toBe(barY);
  });
});

describe("opening the scene again", () => {
  it("builds a fresh scene with fresh pools on gameOver", () => {
    const { game, run } = startGame();
    game.creatNewStar(1);
    game.gameOver();
    run(1 / 60);
    const again = director.find("Canvas")!.getComponent(Game)!;
    expect(again).not.toBe(game);
    expect(again.aimPool.size()).toBe(10);
    expect(again.mainLayer.active).toBe(true);
  });
});

describe("the scene by name", () => {
  it('opens through loadScene("game") once registered, keeping the boot scene\'s persistent root', async () => {
    startGame();
    const { Node } = await import("../engine/Node.ts");
    const { loadScene } = await import("../engine/Scene.ts");
    const { HEADLESS_LOOK, registerGameScene } = await import("./scene/build.ts");
    director.reset();
    const boot = new Node("loading");
    director.runScene(boot);
    const root = new Node("root");
    boot.addChild(root);
    director.addPersistRootNode(root);
    registerGameScene(HEADLESS_LOOK, 600);
    const opened = await new Promise<boolean>((resolve) => loadScene("game", () => resolve(true)));
    expect(opened).toBe(true);
    const game = director.find("Canvas")!.getComponent(Game)!;
    expect(game.txtUtils).toBe(root);
    expect(game.mainLayer.active).toBe(true);
    expect(Common.winSize.height).toBe(600);
  });
});

describe("the interface atlases", () => {
  it("loads the skill atlases and dresses the archer once the battle atlas arrives; a failed atlas stays empty", async () => {
    const { loader, MemorySource, SpriteAtlas } = await import("../engine/Loader.ts");
    const source = new MemorySource();
    const gameOf = new SpriteAtlas("gameOf");
    source.atlases.set("Textures/tuji/gameOf", gameOf);
    source.atlases.set("Textures/tuji/allSkill", new SpriteAtlas("allSkill"));
    loader.setSource(source);
    const { game } = startGame({ ...RETURNING, armList: "1,3,2|0,0,0|0" });
    await new Promise((r) => setTimeout(r, 0));
    expect(Common.gameOfPic).toBe(gameOf);
    expect(Common.allSkillPic).not.toBeNull();
    expect(Common.skillIconPic).toBeNull();
    expect(game.Player.getComponent(Player)!.clothes).toEqual([0, 3, 0]);
    loader.setSource(new MemorySource());
  });
});
