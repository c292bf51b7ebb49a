// The forge's blueprint bag as a recycled list: at most ten rows, 62 units apart plus the spacing, built
// anew from the row template at every hand-over (the scroll position stays; rows that start at the top
// slots are carried down into view by the recycling, one span a frame), refilled as they scroll.
import type { Node } from "../../engine/Node.ts";
import { instantiate } from "../../engine/Prefab.ts";
import { RecycledList } from "../../social/recycledList.ts";
import type { BlueprintRecord } from "../Materials.ts";
import { blueprintItem } from "./blueprintItem.ts";

export class blueprintList extends RecycledList<BlueprintRecord> {
  static override componentName = "blueprintList";
  override spacing = 4;
  override bufferZone = 300;
  override itemHeight = 62;
  /** The row template (the forge hands it over). */
  template: Node | null = null;
  /** The forge the rows report to. */
  owner: unknown = null;

  /** The row count (spelled so by the forge). */
  get spwanCount(): number {
    return this.spawnCount;
  }
  set spwanCount(v: number) {
    this.spawnCount = v;
  }

  get data(): readonly BlueprintRecord[] {
    return this.entries;
  }

  initData(entries: readonly BlueprintRecord[]): void {
    this.spawnCount = Math.min(entries.length, 10);
    for (const row of this.items) row.destroy();
    this.items = [];
    if (this.content) for (const child of [...this.content.children]) child.destroy();
    this.handOver(entries, entries.length);
  }

  protected override pitch(): number {
    return 62 + this.spacing;
  }

  protected rowNode(t: number): Node | null {
    if (!this.template) return null;
    const row = instantiate(this.template);
    row.name = `item${t}`;
    row.getComponent(blueprintItem)?.bindTo(this.owner);
    return row;
  }

  protected fill(row: Node, index: number): void {
    const bp = this.entries[index];
    if (bp) row.getComponent(blueprintItem)?.initItem(bp[0], bp[1], bp[2], bp[3], bp[4], index);
  }
}
