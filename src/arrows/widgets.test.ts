/*
 * Runs the small components on a bare scene, with no battle behind them. Each test hangs nodes
 * under the shared scene, steps the director by sixtieths of a second, then reads node fields,
 * label strings or Common.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Button } from "../engine/Button.ts";
import { director } from "../engine/Director.ts";
import { Label } from "../engine/Label.ts";
import { Node } from "../engine/Node.ts";
import { Common, resetCommon } from "../state/Common.ts";
import { attrange, cloud, num, test2, zanting } from "./widgets.ts";

let scene: Node;
function add(name: string, setUp: (n: Node) => void): Node {
  const n = new Node(name);
  // Components go on before the node joins the scene, so an onLoad that looks up a sibling Button
  // or Label finds it.
  setUp(n);
  scene.addChild(n);
  return n;
}

// Common outlives a test: the cloud test ends with zanting true, while the toggle test needs it
// false at the start.
beforeEach(() => {
  director.reset();
  resetCommon();
  scene = new Node("game");
  director.runScene(scene);
});

describe("small widgets", () => {
  it("a cloud jumps back on the frame it passes 1100; one that comes to stand exactly at 1100 moves on once more", () => {
    const a = add("yun1", (n) => n.addComponent(cloud));
    const b = add("yun3", (n) => n.addComponent(cloud));
    director.step(1 / 60);
    a.x = 1099.9;
    // At speed 15 a frame adds 0.25, landing on exactly 1100; the wrap tests for greater than
    // 1100, so it waits one more frame.
    b.x = 1100 - 15 / 60;
    director.step(1 / 60);
    expect(a.x).toBe(-1194);
    expect(b.x).toBe(1100);
    director.step(1 / 60);
    expect(b.x).toBe(-1160);
    // The cloud's update never reads zanting, so the strip keeps drifting.
    Common.zanting = true;
    const x = a.x;
    director.step(1 / 60);
    expect(a.x).toBeGreaterThan(x);
  });

  it("two clicks on the pause toggle leave the pause as it was", () => {
    const n = add("pause", (k) => {
      k.addComponent(Button);
      k.addComponent(zanting);
    });
    director.step(1 / 60);
    n.emit(Button.EVENT_CLICK);
    expect(Common.zanting).toBe(true);
    n.emit(Button.EVENT_CLICK);
    expect(Common.zanting).toBe(false);
  });

  it("the hit box answers its kind and damage; the cost label and the x2 decoration write their labels", () => {
    const box = add("att1", (k) => k.addComponent(attrange)).getComponent(attrange)!;
    director.step(1 / 60);
    expect(box.node.group).toBe("fangdajian");
    box.init(2, 45);
    expect(box.getAttack()).toEqual([2, 45]);
    const cost = add("num", (k) => k.addComponent(Label)).addComponent(num);
    cost.init(3);
    expect(cost.node.getComponent(Label)?.string).toBe("3");
    const deco = add("deco", (k) => {
      k.addComponent(Label).string = "Gold";
      k.addComponent(test2);
    });
    director.step(1 / 60);
    expect(deco.getComponent(Label)?.string).toBe("Gold\nx2");
  });
});
