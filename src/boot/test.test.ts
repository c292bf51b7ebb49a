/*
 * Checks, on services and state renewed before each test, that the developer's component sends
 * nothing until a scene node carries it, then logs its results and sends both requests.
 */
import { beforeEach, expect, it } from "vitest";
import { director } from "../engine/Director.ts";
import { Node } from "../engine/Node.ts";
import type { MemoryPlatform } from "../platform/index.ts";
import { test as DevTest, TEST_SETTINGS } from "./test.ts";
import { freshBoot, settle } from "./testing.ts";

let p: MemoryPlatform;

beforeEach(() => {
  p = freshBoot();
  director.runScene(new Node("testScene"));
});

it("sends nothing while no node carries it", async () => {
  await settle();
  expect(p.http.requests).toHaveLength(0);
});

it("on a test node: writes the big-number results and the list walk, then the two debug requests", async () => {
  const node = new Node("t");
  const t = node.addComponent(DevTest);
  director.getScene()!.addChild(node);
  await settle();
  expect(t.lines.slice(0, 6).map((l) => l.split(" ")[0])).toEqual(["a", "b", "c", "d", "e", "f"]);
  // Even positions become 0 and each 1 becomes 2, so the tail 2120,1,580,1 ends as 0,2,0,2.
  expect(t.lines[6]).toBe("0,0,0,2,0,2,0,2,0,2,0,2");
  expect(p.http.sentTo("/rank_ups")[0].form).toEqual([
    ["game", "kmqq"],
    ["openid", TEST_SETTINGS.accountId],
    ["k1", "1"],
    ["k2", "2"],
  ]);
  // No login has run, so the null `openId` goes out as the text "null".
  expect(p.http.sentTo("/rank_kmrank")[0].rawQuery).toBe("game=kmqq&openid=null");
});
