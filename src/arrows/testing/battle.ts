// A battle started headless for the arrows' tests: the scene "game" with the skill table on "root",
// an adventure level under way and the first arrow on the bow.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { runSkillsTaken } from "../../battle/testing/battles.ts";
import { type Started, startGame } from "../../battle/testing/scene.ts";
import { director } from "../../engine/Director.ts";
import type { Node } from "../../engine/Node.ts";
import { touchInput } from "../../engine/Touch.ts";
import type { aim } from "../../monsters/aim.ts";
import { Common } from "../../state/Common.ts";
import { TxtUtils } from "../../state/TxtUtils.ts";
import type { FlyingArrow } from "../FlyingArrow.ts";
import { arrowOn } from "../GameArrows.ts";
import { TargetStandIn } from "./target.ts";

const SKILL_TEXT = readFileSync(join(import.meta.dirname, "../../../txts/skill.txt"), "utf8");
const MONSTER_TEXT = readFileSync(join(import.meta.dirname, "../../../txts/monster.txt"), "utf8");

export interface Battle extends Started {
  /** The bow point in touch coordinates. */
  bow(): { x: number; y: number };
  /** A touch at (x, y) in touch coordinates: start, optional moves, end after `hold` seconds. */
  touch(phase: "start" | "move" | "end", x: number, y: number): void;
  /** A target on the battlefield at (x, y) of the battlefield layer. */
  target(x: number, y: number): TargetStandIn;
  /** A bear standing still at (x, y) of the battlefield layer, in the live-monster list. */
  bear(x: number, y: number): aim;
  /**
   * Loads an arrow of that kind with its factory and releases it with (vx, vy) as the release does, without
   * its sound, charge or follow-ups: the arrow in hand leaves the hand and flies.
   */
  shoot<T extends FlyingArrow>(kind: number, vx: number, vy: number): T;
}

export function startBattle(before?: () => void): Battle {
  const s = startGame();
  const root = director.getScene()?.getChildByName("root") as Node;
  const table = root.getComponent(TxtUtils) ?? root.addComponent(TxtUtils);
  table.read({ path: "txts/skill", text: SKILL_TEXT });
  table.read({ path: "txts/monster", text: MONSTER_TEXT });
  before?.();
  s.game.mainLayer.active = false;
  runSkillsTaken(s.game);
  s.game.chooseDungen(6);
  s.run(1 / 60);
  return {
    ...s,
    bow: () => s.game.Player2.convertToWorldSpaceAR(),
    touch(phase, x, y) {
      touchInput.dispatch(phase, 1, x, y);
    },
    target(x, y) {
      const node = TargetStandIn.make();
      s.game.ground.addChild(node, 10);
      node.setPosition(x, y);
      return node.getComponent(TargetStandIn) as TargetStandIn;
    },
    bear(x, y) {
      s.game.txtUtils = root;
      const bear = s.game.creatNewStar(1).getComponent("aim") as aim;
      bear.node.setPosition(x, y);
      bear.xSpeed = 0;
      return bear;
    },
    shoot<T extends FlyingArrow>(kind: number, vx: number, vy: number): T {
      s.game.putHandArrow();
      const node = s.game.loadArrow(kind);
      s.game.handArr = [];
      Common.arrowType = 0;
      const arrow = arrowOn(node) as T;
      arrow.dealSpeed(vx, vy);
      return arrow;
    },
  };
}

/** Sets the fields of a hard adventure run with that handicap. */
export function hardRun(handicap: number): void {
  Common.xiuType = 1;
  Common.dungenInf[1] = 2;
  Common.difEffect = handicap;
}
