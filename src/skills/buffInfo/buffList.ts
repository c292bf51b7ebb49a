// The recap's list page: the run's skills in a row of six faces, then one line per card taken, with its
// face, its name and how often it was taken. Rows come from a pool and go back on every close, and an
// opening first gives back the rows of an opening before it, so no row is ever listed twice.
import type { Node } from "../../engine/Node.ts";
import { NodePool } from "../../engine/NodePool.ts";
import { instantiate } from "../../engine/Prefab.ts";
import type { SpriteAtlas } from "../../engine/SpriteFrame.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Page, scaleIn } from "../../pages/Page.ts";
import { Common } from "../../state/Common.ts";
import { fitRows, listGround } from "../buffListView.ts";
import { buffRowPrefab, fillRow, ROW_PITCH, ROW_TOP } from "../buffRow.ts";
import { drawSkillFace } from "../faces.ts";
import { cardTables } from "../tables.ts";

/** Rows made when the page first loads. */
const POOLED_ROWS = 10;

export class buffList extends Page<SpriteAtlas | null> {
  static override componentName = "buffList";
  protected override transition = scaleIn(0.9, 0.2, 0.12);

  xinxiPool: NodePool | null = null;
  /** The rows now in the list. */
  buffIntroArr: Node[] = [];
  skillsArr: Node[] = [];
  ground: Node | null = null;
  skillsIcon: Node | null = null;

  onLoad(): void {
    this.createPool();
    this.ground = listGround(this.node, "list");
    this.skillsIcon = this.node.getChildByPath("panel/skillsIcon");
    this.skillsArr = Array.from({ length: 6 }, (_, i) => this.skillsIcon?.getChildByName(`bg${i + 1}`)).filter(
      (n): n is Node => !!n,
    );
  }

  createPool(): void {
    if (this.xinxiPool) return;
    this.xinxiPool = new NodePool();
    for (let i = 0; i < POOLED_ROWS; i++) this.xinxiPool.put(instantiate(buffRowPrefab));
  }

  protected override opened(atlas: SpriteAtlas | null): void {
    if (!this.ground) this.onLoad();
    this.returnRows();
    const skills = Common.useDashiSkill;
    if (this.skillsIcon) this.skillsIcon.active = skills.length > 0;
    for (const face of this.skillsArr) face.active = false;
    skills.slice(0, this.skillsArr.length).forEach((id, i) => {
      const face = this.skillsArr[i];
      face.active = true;
      drawSkillFace(atlas, id, face);
    });
    const tables = cardTables(gameAbove(this.node));
    Common.buffListArr.forEach((entry, i) => {
      const row = this.xinxiPool?.get() ?? instantiate(buffRowPrefab);
      this.ground?.addChild(row);
      row.active = true;
      row.setPosition(0, -ROW_PITCH * i - ROW_TOP);
      this.buffIntroArr.push(row);
      fillRow(row, entry, atlas, tables);
    });
    fitRows(this.ground, this.buffIntroArr.length);
  }

  protected override closed(): void {
    this.returnRows();
  }

  /** Every listed row back to the pool. */
  returnRows(): void {
    for (const row of this.buffIntroArr) this.xinxiPool?.put(row);
    this.buffIntroArr = [];
  }
}
