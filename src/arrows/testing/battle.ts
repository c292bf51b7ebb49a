// A battle started headless for the arrows' tests: the scene "game" with the skill table on "root",
// an adventure level under way and the first arrow on the bow.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type Started, startGame } from "../../battle/testing/scene.ts";
import { director } from "../../engine/Director.ts";
import type { Node } from "../../engine/Node.ts";
import { touchInput } from "../../engine/Touch.ts";
import { Common } from "../../state/Common.ts";
import { TxtUtils } from "../../state/TxtUtils.ts";
import { TargetStandIn } from "./target.ts";

const SKILL_TEXT = readFileSync(join(import.meta.dirname, "../../../txts/skill.txt"), "utf8");

export interface Battle extends Started {
  /** The bow point in touch coordinates. */
  bow(): { x: number; y: number };
  /** A touch at (x, y) in touch coordinates: start, optional moves, end after `hold` seconds. */
  touch(phase: "start" | "move" | "end", x: number, y: number): void;
  /** A target on the battlefield at (x, y) of the battlefield layer. */
  target(x: number, y: number): TargetStandIn;
}

export function startBattle(before?: () => void): Battle {
  const s = startGame();
  const root = director.getScene()?.getChildByName("root") as Node;
  const table = root.getComponent(TxtUtils) ?? root.addComponent(TxtUtils);
  table.read({ path: "txts/skill", text: SKILL_TEXT });
  before?.();
  s.game.mainLayer.active = false;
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
  };
}

/** Sets the fields of a hard adventure run with that handicap. */
export function hardRun(handicap: number): void {
  Common.xiuType = 1;
  Common.dungenInf[1] = 2;
  Common.difEffect = handicap;
}
