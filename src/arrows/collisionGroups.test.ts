/*
 * Checks the collision table against a real manager set up the way the game does it. One manager
 * is configured when the module loads and then only queried, so the tests can run in any order.
 * Some compare it with the table itself, others with lists written out by hand, which catch a
 * wrong entry in the table.
 */
import { describe, expect, it } from "vitest";
import { CollisionManager } from "../engine/CollisionManager.ts";
import { COLLISION_GROUPS, COLLISION_MATRIX, configureCollisionGroups, type GroupName } from "./collisionGroups.ts";

const m = new CollisionManager();
configureCollisionGroups(m);

describe("collision groups", () => {
  it("declares the twenty groups in their order", () => {
    expect(m.groups).toEqual([...COLLISION_GROUPS]);
    expect(m.groups.length).toBe(20);
    expect(m.groupOf("useless")).toBe(0);
    expect(m.groupOf("zhendangArrow")).toBe(19);
  });

  it("lists every pair from both sides, and no group meets itself", () => {
    for (const a of COLLISION_GROUPS)
      for (const b of COLLISION_GROUPS) {
        // The pair's names sit on both sides so that a failed comparison shows which two groups
        // disagree.
        expect([a, b, COLLISION_MATRIX[a].includes(b)]).toEqual([a, b, COLLISION_MATRIX[b].includes(a)]);
        expect([a, b, m.canMeet(a, b)]).toEqual([a, b, a !== b && COLLISION_MATRIX[a].includes(b)]);
      }
  });

  const rows: [GroupName, string][] = [
    ["useless", ""],
    ["aim", COLLISION_GROUPS.slice(3).join(" ")],
    [
      "ground",
      "arrow zidan nuArrow tsc001 fenArrow chuanArrow fireArrow fangdajian baozhaArrow iceArrow modaoArrow zhendangArrow",
    ],
    ["arrow", "aim ground gbl gbl02"],
    ["fireArrow", "aim ground"],
    ["fire", "aim gbl gbl02"],
    ["fangdajian", "aim ground gbl baozha gbl02"],
    [
      "gbl",
      "aim arrow zidan nuArrow tsc001 fenArrow chuanArrow fire fangdajian baozha baozhaArrow ice modaoArrow zhendangArrow",
    ],
    ["baozha", "aim fangdajian gbl gbl02"],
    ["iceArrow", "aim ground"],
    ["ice", "aim gbl gbl02"],
    ["zhendangArrow", "aim ground gbl gbl02"],
  ];
  it.each(rows)("%s meets exactly: %s", (group, meets) => {
    const got = COLLISION_GROUPS.filter((g) => m.canMeet(group, g));
    // Filtering the declared list puts the expected names in the same order as the result, so a
    // row may list them in any order: "gbl aim" compares as "aim gbl".
    expect(got.join(" ")).toBe(COLLISION_GROUPS.filter((g) => meets.split(" ").includes(g)).join(" "));
  });

  it("frost and fire heads never meet goblins, ground effects or each other", () => {
    for (const head of ["fireArrow", "iceArrow"])
      for (const g of ["gbl", "gbl02", "fire", "ice", "baozha", "fireArrow", "iceArrow"])
        expect(m.canMeet(head, g)).toBe(false);
  });
});
