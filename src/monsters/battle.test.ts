// The bear in a running battle with the real arrows and collision groups: the engine's collision pass
// reports the contact, the bear pulls the damage from the arrow and the arrow is spent.
import { beforeEach, describe, expect, it } from "vitest";
import { Arrow } from "../arrows/Arrow.ts";
import { startBattle } from "../arrows/testing/battle.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { TxtUtils } from "../state/TxtUtils.ts";
import type { aim } from "./aim.ts";
import { monsterTable } from "./testing.ts";

/**
 * Replaced before each test; the helpers below read it when called.
 */
let b: ReturnType<typeof startBattle>;

/**
 * Puts the monster table into the game before the bear is made, then places the bear and stops its
 * walk, so it is still at x when the arrow meets it.
 */
function bearAt(x: number): aim {
  const root = director.getScene()?.getChildByName("root") as Node;
  const tables = root.getComponent(TxtUtils) ?? root.addComponent(TxtUtils);
  tables.read({ path: "txts/monster", text: monsterTable() });
  b.game.txtUtils = root;
  const bear = b.game.creatNewStar(1).getComponent("aim") as aim;
  bear.node.setPosition(x, -130);
  bear.xSpeed = 0;
  return bear;
}

function arrowAt(x: number, y: number): Arrow {
  b.game.creatNewChildArrow(1, 0, 2);
  // The new arrow is looked up among the ground's active children, leaving out the one in hand.
  // Taking the last match relies on a new arrow being added behind the older ones.
  const nodes = b.game.ground.children.filter((n) => n.getComponent(Arrow) && n.active && n !== b.game.handArr[0]);
  const a = nodes[nodes.length - 1].getComponent(Arrow) as Arrow;
  a.node.setPosition(x, y);
  return a;
}

beforeEach(() => {
  b = startBattle(() => {
    Common.gameType = 1;
  });
});

describe("a bear under fire", () => {
  it("takes an ordinary arrow on its body once, and the arrow is spent", () => {
    const bear = bearAt(300);
    const a = arrowAt(320, -45);
    b.run(1 / 60);
    // Equality with a single attack value also catches a contact counted twice.
    expect(bear.fristBlood - bear.blood).toBe(a.getAttack()[0]);
    expect(a.node.parent).toBeNull();
  });

  it("takes twice the damage on its head and shows the critical number", () => {
    const bear = bearAt(300);
    const head = bear.node.getChildByName("head")!.getWorldPosition();
    // The arrow is a child of the ground, so the head's world position has to be turned into the
    // ground's space before it is used.
    const at = b.game.ground.convertToNodeSpaceAR(head);
    const a = arrowAt(at.x, at.y);
    b.run(1 / 60);
    expect(bear.fristBlood - bear.blood).toBe(2 * a.getAttack()[0]);
    expect(bear.node.getChildByName("Exp_1")!.active).toBe(true);
  });

  it("dies of enough arrows, counts its kill once and leaves the live list", () => {
    const bear = bearAt(300);
    const score = b.game.score;
    let shots = 0;
    // The cap of 50 ends the loop if the bear never dies; the alive check below then fails.
    while (bear.alive && shots < 50) {
      arrowAt(320, -45);
      b.run(1 / 60);
      shots++;
    }
    // One more arrow through the same spot after the death: the score must still have risen by 1,
    // not 2.
    arrowAt(320, -45);
    b.run(1 / 60);
    expect(bear.alive).toBe(false);
    expect(b.game.score - score).toBe(1);
    expect(b.game.allGuaiArr).not.toContain(bear.node);
  });
});
