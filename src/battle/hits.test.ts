/*
 * Checks the declared hit entries against the collision matrix, then sends colliders with no
 * kind's component through the real routing. The declaration tests read the flattened lists, while
 * the routing test goes through the grouped table that `hit` and `landing` build on first use and
 * then share.
 */
import { describe, expect, it } from "vitest";
import { COLLISION_GROUPS, COLLISION_MATRIX, type GroupName } from "../arrows/collisionGroups.ts";
import type { Collider } from "../engine/Collider.ts";
import { Node } from "../engine/Node.ts";
import type { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { hit, hitDeclarations, hitTable, landing } from "./hits.ts";

/**
 * Asked both ways, so a pair listed under only one of its two groups still counts as meeting.
 */
const meets = (a: GroupName, b: GroupName) => COLLISION_MATRIX[a].includes(b) || COLLISION_MATRIX[b].includes(a);

/** A collider of a bare node in `group`: no kind's component is on it. */
function bare(group: string): Collider {
  const parent = new Node("parent");
  const node = new Node(group);
  parent.addChild(node);
  node.group = group;
  // Only `node` is filled in; a handler reading any other collider field gets undefined.
  return { node } as Collider;
}

describe("the hit table", () => {
  const entries = hitDeclarations().flat();

  it("declares each kind once, in one of the collision groups", () => {
    const kinds = entries.map((e) => `${e.group}/${e.kind}`);
    // A repeated group and kind shrinks the set: two equal names give size 1 against length 2.
    expect(new Set(kinds).size).toBe(kinds.length);
    for (const e of entries) expect(COLLISION_GROUPS).toContain(e.group);
  });

  it.each([
    ["monster", "aim"],
    ["monsterExit", "aim"],
    ["weakPoint", "aim"],
    ["hand", "aim"],
    ["handExit", "aim"],
    ["floor", "ground"],
    ["boulder", "ground"],
  ] as const)("declares %s handlers only for groups that meet %s", (side, struck) => {
    const groups = entries.filter((e) => e[side]).map((e) => e.group);
    // Without this, a side nobody declares would pass the next check with an empty list.
    expect(groups.length).toBeGreaterThan(0);
    expect(groups.filter((g) => !meets(g, struck))).toEqual([]);
  });

  it("routes a contact of a group without entries, or of a bare collider, to nothing and without a fault", () => {
    // A monster that answers every call with nothing.
    const m = new Proxy({}, { get: () => () => {} }) as MonsterTemplate;
    expect(hit("monster", m, bare("useless"))).toBe(false);
    expect(hit("monster", m, bare("no such group"))).toBe(false);
    for (const group of hitTable().keys()) {
      expect(() => hit("monster", m, bare(group))).not.toThrow();
      expect(() => hit("monsterExit", m, bare(group))).not.toThrow();
      expect(landing(bare(group).node)).toBeNull();
    }
  });
});
