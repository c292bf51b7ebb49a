// A monster that walks into a follower (or the tutorial's escort) stops and strikes it, and lets go only
// when the contact of the one it holds ends: another follower leaving says nothing about the held one.
import { describe, expect, it, vi } from "vitest";
import type { Collider } from "../engine/Collider.ts";
import type { ComponentClass } from "../engine/Component.ts";
import { Node } from "../engine/Node.ts";
import { helper } from "../followers/helper.ts";
import { nushou002 } from "../followers/nushou002.ts";
import { startBattle } from "./testing.ts";

function follower(kind: ComponentClass<helper | nushou002>, name: string): { node: Node; collider: Collider } {
  const node = new Node(name);
  node.group = "fangdajian";
  node.addComponent(kind);
  return { node, collider: { node } as Collider };
}

describe("holding a follower", () => {
  it.each([
    // kind, which of the two it holds: a follower keeps the first, the escort is replaced by the last
    ["helper", helper, 0],
    ["nushou002", nushou002, 1],
  ] as const)(
    "with two %s touching, the other one leaving keeps it held; the held one leaving frees it",
    (name, kind, heldIndex) => {
      const b = startBattle();
      const bear = b.bear();
      bear.node.x = 300;
      const pair = [follower(kind, `${name}A`), follower(kind, `${name}B`)];
      const held = pair[heldIndex];
      const other = pair[1 - heldIndex];
      const wall = vi.spyOn(b.game, "judgeDoorBlood");
      const holding = () => (name === "helper" ? bear.helper : bear.nushou002);
      bear.onCollisionEnter(pair[0].collider, null as never);
      bear.onCollisionEnter(pair[1].collider, null as never);
      expect([holding(), bear.attack, bear.isMove]).toEqual([held.node, true, false]);

      bear.onCollisionExit(other.collider, null as never);
      const x = bear.node.x;
      b.run(3.2);
      expect([holding(), bear.attack, bear.node.x]).toEqual([held.node, true, x]);

      bear.onCollisionExit(held.collider, null as never);
      b.run(1.6);
      expect([holding(), bear.attack]).toEqual([false, false]);
      b.run(0.5);
      expect(bear.node.x).toBeLessThan(x);
      expect(wall).not.toHaveBeenCalled();
    },
  );

  it("lets go of a lone follower when its contact ends, at the end of the swing", () => {
    const b = startBattle();
    const bear = b.bear();
    bear.node.x = 300;
    const one = follower(helper, "helper");
    bear.onCollisionEnter(one.collider, null as never);
    b.run(0.6);
    bear.onCollisionExit(one.collider, null as never);
    expect(bear.helper).toBe(one.node);
    b.run(0.5);
    expect([bear.helper, bear.attack, bear.isMove]).toEqual([false, false, true]);
  });
});
