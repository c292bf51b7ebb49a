import { describe, expect, it } from "vitest";
import { startWithTables } from "../battle/testing/battles.ts";
import { box, meets, within } from "../battle/testing/boxes.ts";
import type { Started } from "../battle/testing/scene.ts";
import type { Node } from "../engine/Node.ts";
import { touchInput } from "../engine/Touch.ts";
import { findXinxi } from "../modes/xinxi/xinxi.ts";
import { finishPageMoves } from "../pages/Page.ts";
import { type BuffListEntry, Common } from "../state/Common.ts";
import { buffList } from "./buffInfo/buffList.ts";

/** One of the two lists open over the game: its panel, its list node and the rows it shows. */
interface Opened {
  panel: Node;
  list: Node;
  rows: () => Node[];
}

const LISTS: Record<string, (s: Started) => Opened> = {
  "the recap page": (s) => {
    const page = s.game.buffBtnNode.getChildByName("infoPage")!;
    const c = page.getComponent(buffList)!;
    s.game.mainLayer.active = false;
    s.game.buffBtnNode.active = true;
    c.open(null);
    return { panel: page.getChildByName("panel")!, list: page.getChildByName("list")!, rows: () => c.buffIntroArr };
  },
  "the level map's bonus list": (s) => {
    const c = findXinxi(s.game.riskLayer)!;
    c.init();
    const pop = c.node.getChildByName("pop_xinxi")!;
    return { panel: pop, list: pop.getChildByName("list")!, rows: () => c.rows };
  },
};

/** Drags a finger over the list by `dy` (up positive), in a few moves. */
function drag(s: Started, list: Node, dy: number): void {
  const at = list.convertToWorldSpaceAR();
  touchInput.push("start", 1, at.x, at.y);
  for (let k = 1; k <= 4; k++) {
    touchInput.push("move", 1, at.x, at.y + (dy * k) / 4);
    s.run(1 / 60);
  }
  touchInput.push("end", 1, at.x, at.y + dy);
  s.run(1);
}

describe("a run with twelve kinds of card", () => {
  it.each(Object.keys(LISTS))("%s shows its rows inside its panel and scrolls to the last", (name) => {
    const s = startWithTables();
    // Eleven cards, then the longest line a list shows: a chest card taken twelve times.
    Common.buffListArr = [...Array.from({ length: 11 }, (_, i): BuffListEntry => [i + 1, 1, 1]), [35, 0, 12]];
    const o = LISTS[name](s);
    finishPageMoves();
    s.run(0.1);
    const view = () => box(o.list);
    // The list lies in the panel; rows past it are clipped away by its view, not drawn over the panel's edge.
    expect(within(view(), box(o.panel))).toBe(true);
    const shown = () => o.rows().map((r) => within(box(r), view()));
    const cut = () => o.rows().filter((r) => !within(box(r), view()) && meets(box(r), view())).length;
    const first = shown();
    expect([first[0], first[11], first.filter(Boolean).length > 4]).toEqual([true, false, true]);
    expect(cut()).toBeLessThanOrEqual(1);

    // No line runs past the list's sides: a long one wraps within its row.
    const info = o.rows().map((r) => box(r.getChildByName("info")!));
    expect(info.filter((b) => b.x < view().x || b.x + b.width > view().x + view().width)).toEqual([]);
    expect(info[11].height).toBeGreaterThan(40);

    drag(s, o.list, 2000);
    const last = shown();
    expect([last[0], last[11]]).toEqual([false, true]);
    // ... and no further than its last row: the row stands at the view's foot.
    const foot = box(o.rows()[11]);
    expect(foot.y - view().y).toBeLessThan(67);

    // A new opening starts at the top again.
    s.tap(o.list.parent!.getChildByName("back") ?? o.panel.getChildByPath("top_bg/close_btn")!);
    finishPageMoves();
    LISTS[name](s);
    finishPageMoves();
    s.run(0.1);
    expect(shown()[0]).toBe(true);
  });
});
