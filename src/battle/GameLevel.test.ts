import { describe, expect, it } from "vitest";
import { PolygonCollider } from "../engine/Collider.ts";
import { helper } from "../followers/helper.ts";
import { redBlood } from "../monsters/widgets/redBlood.ts";
import { buttonNode } from "../skills/buttonNode.ts";
import { Common } from "../state/Common.ts";
import type { Game } from "./Game.ts";
import { battleTrack, chapterScenery } from "./GameLevel.ts";
import { isWaiting } from "./GamePools.ts";
import { grassGroundY, shu } from "./Scenery.ts";
import { saved, startBattle, startWithTables } from "./testing/battles.ts";

const sounds = (game: Game): number[] => {
  const played: number[] = [];
  game.playSound = (id: number) => played.push(id);
  return played;
};

describe("level set-up", () => {
  it.each([
    [1, 15, 108],
    [1, 16, 68],
    [3, 5, 108],
    [3, 4, 68],
    [2, 10, 68],
  ])("mode %i level %i plays track %i", (mode, level, track) => {
    expect(battleTrack(mode, level)).toBe(track);
  });

  it.each([
    [3, 3],
    [4, 1],
    [5, 2],
  ])("chapter %i of a new run is fought on battlefield %i", (chapter, kind) => {
    expect(chapterScenery(chapter)).toBe(kind);
    const { game } = startWithTables();
    startBattle(game, 1, 10 * (chapter - 1) + 1, chapter);
    expect([Common.gameType, Common.dungenInf[2]]).toEqual([kind, kind]);
  });

  it("continues a run with its saved wall: bars at 0.4 and the wall bar shown; absent or damaged gives the full wall", () => {
    for (const [text, blood] of [
      ["400", 400],
      ["", 1000],
      ["x9", 1000],
    ] as const) {
      const s = startWithTables({ esayHigh: "1,6", dungenInf: "1,1,1,1,7", beNoob: "2", riskblood: text });
      const { game } = s;
      startBattle(game, 1, 7, 1);
      expect(game.blood).toBe(blood);
      expect(game.xueTiao.active).toBe(blood < 1000);
      if (blood < 1000) expect(game.redBlood.getComponent(redBlood)!.fill).toBeCloseTo(0.4);
    }
  });

  it("places up to three fighting, unlocked followers in order", () => {
    const { game } = startWithTables();
    Common.isXiaodiArr = [1, 1, 1, 0, 1, 1];
    Common.antBlood = [0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 0, 0];
    startBattle(game, 1, 7, 1);
    expect(game.nowHelperArr.map((n) => n.getComponent(helper)!.kind)).toEqual([1, 3, 5]);
  });

  it("plays no page-change sound before the first normal win, then 71 and the battle track", () => {
    const a = startWithTables({ esayHigh: "1,0", dungenInf: "1,1,1,1,0", beNoob: "2" });
    const first = sounds(a.game);
    startBattle(a.game, 1, 5, 1);
    expect(first.slice(0, 1)).toEqual([108]);
    const b = startWithTables();
    const later = sounds(b.game);
    startBattle(b.game, 1, 16, 2);
    expect(later.slice(0, 2)).toEqual([71, 68]);
  });

  it("gives a dungeon twenty counted arrows, no wall key, grassland in look 2 on level 5", () => {
    const s = startWithTables();
    const { game } = s;
    startBattle(game, 3, 1);
    expect([game.fubenArrow, game.fbAllArrow, game.allButtonArr.length, game.skillPoint]).toEqual([20, 20, 0, 0]);
    expect([Common.gameType, Common.senceId, game.guaiTimer]).toEqual([1, 1, -2]);
    startBattle(game, 3, 5);
    expect(Common.senceId).toBe(2);
    expect(game.allButtonArr).toHaveLength(1);
    expect(game.allButtonArr[0].getComponent(buttonNode)!.skillId).toBe(6);
    expect([game.skillPoint, game.fubenModao]).toEqual([3, true]);
    expect(saved(s, "riskblood")).toBeNull();
    game.addFuben1Arrow();
    game.addFuben1Arrow();
    expect(game.fbAllArrow).toBe(30);
  });

  it("turns the hard handicap into the battle effect code and immunity charges", () => {
    const { game } = startWithTables({ esayHigh: "3,1", dungenInf: "3,2,1,3,0", beNoob: "2" });
    Common.armBuff[4] = 3;
    Common.difEffect = 8;
    startBattle(game, 1, 21, 3);
    expect([Common.canEffect, game.immuneNum]).toEqual([2, 0]);
    Common.difEffect = 7;
    startBattle(game, 1, 21, 3);
    expect([Common.canEffect, game.immuneNum]).toEqual([1, 3]);
  });

  it("draws three distinct skills onto the buttons and keeps the rest in reserve", () => {
    const { game } = startWithTables();
    Common.useDashiSkill = [2, 4, 6, 8, 10];
    startBattle(game, 1, 7, 1);
    expect(game.oldSkillArr).toHaveLength(3);
    expect([...game.oldSkillArr, ...game.newSkillArr].sort((a, b) => a - b)).toEqual(
      [10, 2, 4, 6, 8].sort((a, b) => a - b),
    );
    Common.useDashiSkill = [3, 9];
    startBattle(game, 1, 7, 1);
    expect([game.allButtonArr.length, game.newSkillArr]).toEqual([2, []]);
  });

  it.each([
    ["1", "auto", "1,6", "1,1,1,1,0", 7],
    ["2", "shoudong", "1,6", "1,1,1,1,0", 7],
    ["2", "shoudong", "2,15", "2,1,2,2,0", 1],
  ])(
    "shows the shooting switch at a battle's start, on its saved side (isAuto %s: %s)",
    (isAuto, side, best, inf, mode) => {
      const s = startWithTables({ esayHigh: best, dungenInf: inf, beNoob: "2", isAuto, dungenwj: "1" });
      const { game } = s;
      expect(game.autoNode.active).toBe(false);
      if (mode === 7) startBattle(game, 1, 7, 1);
      else startBattle(game, 2, 1);
      const shown = game.autoNode.children.filter((c) => c.active).map((c) => c.name);
      expect([game.autoNode.active, shown]).toEqual([true, [side]]);
    },
  );

  it("starts an endless run: wave title, a fresh battlefield drawn and saved, a saved wave below 1 plays wave 1", () => {
    const s = startWithTables({ esayHigh: "2,15", dungenInf: "2,1,2,2,0", beNoob: "2", dungenwj: "0" });
    const { game } = s;
    expect(Common.dungenwj).toBe(0);
    startBattle(game, 2, Common.dungenwj);
    expect([Common.dungen, Common.dungenwj, game.allnum > 0, game.dungenArr.length > 0]).toEqual([1, 1, true, true]);
    expect(game.dungenDisplay.string).toBe("Wave 1 ");
    expect(saved(s, "xiuGameType")).toBe(String(Common.gameType));
    expect(saved(s, "xiublood")).toBe(String(game.fristBlood));
    game.stardDun = 25;
    startBattle(game, 2, 1);
    expect(game.dungenDisplay.string).toBe("Wave 25 ");
  });

  it("refuses the extra modes until the adventure has gone far enough", () => {
    const a = startWithTables({ esayHigh: "1,9", dungenInf: "1,1,1,1,0", beNoob: "2" });
    a.game.callback8();
    expect(a.game.cueDisplay.string).toBe("Clear the adventure mode after unlocking the jasper wilderness level");
    const b = startWithTables({ esayHigh: "1,10", dungenInf: "1,1,1,1,0", beNoob: "2" });
    b.game.callback8();
    expect(b.game.fubenLayer.active).toBe(true);
  });
});

describe("scenery", () => {
  it("dresses each battlefield with its own ground, trees and floors", () => {
    const { game } = startWithTables();
    const shown = (path: string) => game.node.getChildByPath(path)!.active;
    game.changeGround(1);
    expect([
      shown("game/background/shanQiu1"),
      shown("game/shanQiu2"),
      game.shu.active,
      shown("game/ground/caoback"),
    ]).toEqual([true, true, true, true]);
    expect([shown("game/background/guanMu"), shown("game/background/waterBack"), shown("game/ground/luwei")]).toEqual([
      false,
      false,
      false,
    ]);
    game.changeGround(2);
    expect([shown("game/background/guanMu"), game.shu2.active, game.shu3.active, game.shu.active]).toEqual([
      true,
      true,
      true,
      false,
    ]);
    game.changeGround(3);
    expect([shown("game/background/waterBack"), shown("game/ground/waterback"), shown("game/ground/luwei")]).toEqual([
      true,
      true,
      true,
    ]);
    expect([shown("game/ground/caoback"), shown("game/ground/caodi_1"), game.shu3.active]).toEqual([
      false,
      false,
      false,
    ]);
    expect(shown("game/background/shu4")).toBe(true);
  });

  it("shows grassland's second look only once its pictures have arrived, tree included", () => {
    const { game } = startWithTables();
    const tree = () => game.shu.getComponent(shu)!.variant;
    Common.senceId = 2;
    Common.gameBg1Arr = [];
    game.changeGround(1);
    expect(tree()).toBe(1);
    Common.gameBg1Arr = [{ width: 1, height: 1 }, { width: 1, height: 1 }, null, { width: 1, height: 1 }];
    game.changeGround(1);
    expect(tree()).toBe(3);
    game.changeGround(2);
    expect(game.shu3.getComponent(shu)!.variant).toBe(2);
  });

  it("fits the floor colliders to the ground line, the water line, the bushes and the hill", () => {
    const { game } = startWithTables();
    game.changeGround(1);
    const top = (path: string) => {
      const node = game.node.getChildByPath(path)!;
      const poly = node.getComponent(PolygonCollider)!;
      const w = node.getWorldPosition();
      const origin = game.gameNode.getWorldPosition();
      return Math.max(...poly.points.map((p) => p.y)) + w.y - origin.y;
    };
    expect(top("game/ground/caoback")).toBe(-130);
    expect(top("game/ground/waterback")).toBe(-140);
    expect(top("game/background/guanMu")).toBe(-80);
    expect(top("game/shanQiu2")).toBe(-79);
    expect([grassGroundY(-600), grassGroundY(-103), grassGroundY(-165.5), grassGroundY(22)]).toEqual([
      -130, -79, -91.75, -130,
    ]);
  });

  it("changes the battlefield behind a 3 s fade that shows the area's name", () => {
    const s = startWithTables();
    const { game } = s;
    game.changeGround(1);
    Common.senceId = 2;
    game.blackGround(3);
    expect(game.allzhezhao.active).toBe(true);
    s.run(0.45);
    expect(Common.gameType).toBe(1);
    s.run(0.1);
    expect([Common.gameType, game.cueDisplay.string]).toEqual([3, "Flawless sea"]);
    s.run(2.3);
    expect(game.allzhezhao.active).toBe(true);
    s.run(0.2);
    expect(game.allzhezhao.active).toBe(false);
  });

  it("breaks the boulder of the old battlefield when the fade has covered it", () => {
    const s = startWithTables();
    const { game } = s;
    game.changeGround(1);
    const boulder = game.creatNewjushi(100, -100);
    expect(boulder.parent).toBe(game.ground);
    game.blackGround(2);
    s.run(0.45);
    expect(boulder.parent).toBe(game.ground);
    s.run(0.1);
    expect(isWaiting(boulder)).toBe(true);
  });
});
