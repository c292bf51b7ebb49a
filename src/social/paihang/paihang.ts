// The rankings panel on "Canvas/main/paihang_node": two tabs, the endless-wave ranking and the adventure
// ranking, each a recycled list of 13 rows over the rows the game server sent at login, and the player's own
// rank in a row of its own under the list ("box/rankItem", "box/rankItem2", which the home screen fills).
// The lists are built and filled once, at the first showing; the tab last chosen stays chosen.
import { onTap } from "../../battle/kit.ts";
import type { Node } from "../../engine/Node.ts";
import { instantiate } from "../../engine/Prefab.ts";
import { Page, scaleIn } from "../../pages/Page.ts";
import { Common } from "../../state/Common.ts";
import { bottomRank, bottomRank2 } from "../recycledList.ts";
import { rankRows } from "./rankRules.ts";

/** Row nodes of each list. */
export const RANK_ROWS = 13;

/** Each tab's nodes under "box": its button, the highlight in its place, its list and its own-rank row. */
const TABS = {
  1: { button: "tab1", on: "tab1_on", list: "list1", own: "rankItem", template: "templates/row1" },
  2: { button: "tab2", on: "tab2_on", list: "list2", own: "rankItem2", template: "templates/row2" },
} as const;

type Tab = keyof typeof TABS;

export class paihang extends Page<void> {
  static override componentName = "paihang";
  protected override transition = scaleIn(0.9, 0.2, 0.12);

  /** The tab shown: 1 endless, 2 adventure. */
  rankNum: Tab = 2;
  private built = false;

  private part(path: string): Node | null {
    return this.node.getChildByPath(`box/${path}`);
  }

  private setShown(path: string, on: boolean): void {
    const n = this.part(path);
    if (n) n.active = on;
  }

  start(): void {
    this.build();
  }

  /** The first showing: tabs bound, both lists made and handed their rows, the adventure tab shown. */
  build(): void {
    if (this.built) return;
    this.built = true;
    this.rankNum = 2;
    this.judgeBtn();
    for (const tab of [1, 2] as const) {
      const button = this.part(TABS[tab].button);
      if (button) onTap(button, () => this.choose(tab));
    }
    this.fillList(1, rankRows(Common.rankList, 3));
    this.fillList(2, rankRows(Common.riskRankList, 4));
    this.setShown(TABS[1].list, false);
    this.setShown(TABS[2].list, true);
  }

  private fillList(tab: Tab, rows: unknown[][]): void {
    const listNode = this.part(TABS[tab].list);
    const template = this.part(TABS[tab].template);
    const list = tab === 1 ? listNode?.getComponent(bottomRank) : listNode?.getComponent(bottomRank2);
    const content = listNode?.getChildByPath("view/content");
    if (!list || !template || !content) return;
    for (let i = 1; i <= RANK_ROWS; i++) {
      const row = instantiate(template);
      row.name = `item${i}`;
      row.active = false;
      content.addChild(row);
    }
    list.spawnCount = RANK_ROWS;
    list.spacing = 2;
    list.bufferZone = 300;
    list.itemHeight = 40;
    list.initData(this, rows);
  }

  /** A tab button: that tab's list shown, the other's hidden (no sound). */
  choose(tab: Tab): void {
    this.rankNum = tab;
    this.setShown(TABS[tab].list, true);
    this.setShown(TABS[tab === 1 ? 2 : 1].list, false);
    this.judgeBtn();
  }

  /** The chosen tab's highlight and own-rank row shown, its button hidden; the other tab the reverse. */
  judgeBtn(): void {
    for (const tab of [1, 2] as const) {
      const chosen = tab === this.rankNum;
      this.setShown(TABS[tab].on, chosen);
      this.setShown(TABS[tab].button, !chosen);
      this.setShown(TABS[tab].own, chosen);
    }
  }
}
