/*
 * Covers which launch query values are accepted as another player's id and which come back as
 * null.
 */
import { describe, expect, it } from "vitest";
import { launchId } from "./Identity.ts";

describe("launchId", () => {
  const own = "me_123";
  // The 64 and 65 character rows pin the length limit, and the inherited row shows that a value
  // found only on the prototype is ignored.
  it.each([
    ["a plain inviter id", { mosdowid: "abc-DEF_9" }, "abc-DEF_9"],
    ["absent", {}, null],
    ["empty", { mosdowid: "" }, null],
    ['the text "null"', { mosdowid: "null" }, null],
    ["the player's own id", { mosdowid: own }, null],
    ["markup", { mosdowid: "<img src=x>" }, null],
    ["a query smuggled in", { mosdowid: "a&openid_2=b" }, null],
    ["65 characters", { mosdowid: "x".repeat(65) }, null],
    ["64 characters", { mosdowid: "x".repeat(64) }, "x".repeat(64)],
    ["an inherited name", Object.create({ mosdowid: "proto" }), null],
  ])("%s", (_, query, out) => {
    expect(launchId(query as Record<string, string>, "mosdowid", own)).toBe(out);
  });

  it("keeps an id when the player has none yet", () => {
    // With no own id, the comparison against it is skipped.
    expect(launchId({ accountid: "acc1" }, "accountid", null)).toBe("acc1");
  });
});
