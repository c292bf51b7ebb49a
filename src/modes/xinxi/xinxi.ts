// The run's bonus list on the adventure's level map: every upgrade card of the run with its face, its name
// and how often it was taken. With no bonus yet a toast says so and the popup stays closed. Rows come from
// a pool; every opening first gives back the rows of the one before, so the pool grows to the longest list.
import { Button } from "../../engine/Button.ts";
import type { Node } from "../../engine/Node.ts";
import { NodePool } from "../../engine/NodePool.ts";
import { instantiate } from "../../engine/Prefab.ts";
import type { SpriteAtlas } from "../../engine/SpriteFrame.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Page, scaleIn } from "../../pages/Page.ts";
import { fitRows, listGround } from "../../skills/buffListView.ts";
import { buffRowPrefab, fillRow, ROW_PITCH, ROW_TOP } from "../../skills/buffRow.ts";
import { cardTables } from "../../skills/tables.ts";
import { Common } from "../../state/Common.ts";

/** The toast of an empty list. */
export const NO_BONUS = "No bonus..";
const POOLED_ROWS = 10;

export class xinxi extends Page<void> {
  static override componentName = "xinxi";
  protected override transition = scaleIn(0.9, 0.2, 0.12);

  ground: Node | null = null;
  pool: NodePool | null = null;
  /** The rows now shown. */
  rows: Node[] = [];
  private bound = false;

  onLoad(): void {
    this.bind();
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.ground = listGround(this.node, "pop_xinxi/list");
    this.pool = new NodePool();
    for (let i = 0; i < POOLED_ROWS; i++) this.pool.put(instantiate(buffRowPrefab));
    for (const path of ["pop_xinxi/top_bg/close_btn", "back_bg"]) {
      const n = this.node.getChildByPath(path);
      if (!n) continue;
      if (!n.getComponent(Button)) n.addComponent(Button);
      n.on(Button.EVENT_CLICK, () => {
        gameAbove(this.node)?.playSound(70);
        this.close();
      });
    }
  }

  /** Opens the list, or for an empty list shows the toast. */
  init(): void {
    if (Common.buffListArr.length === 0) {
      gameAbove(this.node)?.cueInit(NO_BONUS, 3);
      return;
    }
    this.open();
  }

  protected override opened(): void {
    this.bind();
    this.returnRows();
    const game = gameAbove(this.node);
    const tables = cardTables(game);
    const atlas = (Common.allSkillPic as SpriteAtlas | null) ?? null;
    Common.buffListArr.forEach((entry, i) => {
      const row = this.pool?.get() ?? instantiate(buffRowPrefab);
      this.ground?.addChild(row);
      row.active = true;
      row.setPosition(0, -ROW_PITCH * i - ROW_TOP);
      fillRow(row, entry, atlas, tables);
      this.rows.push(row);
    });
    fitRows(this.ground, this.rows.length);
  }

  private returnRows(): void {
    for (const row of this.rows) this.pool?.put(row);
    this.rows = [];
  }
}

/** The bonus list of the scene a node belongs to. */
export function findXinxi(node: Node): xinxi | null {
  return gameAbove(node)?.node.getChildByName("xinxi")?.getComponent(xinxi) ?? null;
}
