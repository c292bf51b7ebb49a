// A long vertical list (up to a hundred entries) shown through a small fixed set of row nodes. The content
// is sized for the whole list; when a row scrolls far out of sight on one side it moves by one full stack
// of rows to the other side and is refilled with the entry that now belongs there, one move per row per
// frame at most. The list fills once both its start (first activation) and its data have come, in either
// order. Members differ in their counts, in who makes the row nodes and in the row they fill: the rankings
// (`bottomRank`, `bottomRank2`) and the invitation list (`BottomList`) here, the forge's blueprint bag
// (`blueprintList`, src/gear/zbControl/blueprintList.ts).
import { offering } from "../battle/endPage/cells.ts";
import { Component } from "../engine/Component.ts";
import type { Node, Vec2 } from "../engine/Node.ts";
import { ScrollView } from "../engine/ScrollView.ts";

export abstract class RecycledList<E> extends Component {
  /** Number of row nodes. */
  spawnCount = 13;
  /** Number of entries the content is sized for. */
  totalCount = 0;
  /** Gap above every row. */
  spacing = 2;
  /** Distance from the view's anchor beyond which a row counts as out of sight. */
  bufferZone = 300;
  /** Row pitch used when a row moves. */
  itemHeight = 40;

  /** The row nodes, in the order of their slots at the fill. */
  items: Node[] = [];
  /** The entries, held by reference: a change to one shows when a row is next filled with it. */
  protected entries: readonly E[] = [];
  /** The content's vertical position at the last check. */
  lastContentPosY = 0;
  protected _bInitSelf = false;
  protected _bInitData = false;
  protected scrollView: ScrollView | null = null;
  protected content: Node | null = null;
  /** The entry index each row shows, by its place in `items`. */
  private shown: number[] = [];

  /** The scroll view: on this node, else on its child "scroll". */
  protected findScrollView(): ScrollView | null {
    return this.node.getComponent(ScrollView) ?? this.node.getChildByName("scroll")?.getComponent(ScrollView) ?? null;
  }

  start(): void {
    const view = this.findScrollView();
    if (view && !view.content) view.content = view.node.getChildByPath("view/content");
    this.scrollView = view;
    this.content = view?.content ?? null;
    this.items = [];
    this.shown = [];
    this._bInitSelf = true;
    if (this._bInitData) this.initialize();
  }

  /** Keeps the entries and fills at once when the view has started. */
  protected handOver(entries: readonly E[], total: number): void {
    this.entries = entries;
    this.totalCount = total;
    this._bInitData = true;
    if (this._bInitSelf) this.initialize();
  }

  /** The row node of slot t (made by the owner or by the member). */
  protected abstract rowNode(t: number): Node | null;

  /** Fills a row with the entry at that index. */
  protected abstract fill(row: Node, index: number): void;

  /** A row's one-time set-up at the fill, before its first entry. */
  protected prepare(_row: Node): void {}

  /** How many rows the fill places. */
  protected rowCount(): number {
    return this.spawnCount;
  }

  /** The row pitch of the content's height. */
  protected pitch(): number {
    return this.itemHeight + this.spacing;
  }

  /** Height of the whole content. */
  contentHeight(): number {
    return this.totalCount * this.pitch() + this.spacing;
  }

  /** The centre height of slot t for a row of height h. */
  slotY(t: number, h: number): number {
    return -(h * (t + 0.5) + this.spacing * (t + 1));
  }

  /** Index of the entry a row shows, or -1 for a node that is not one of the rows. */
  indexOf(row: Node): number {
    const i = this.items.indexOf(row);
    return i < 0 ? -1 : (this.shown[i] ?? -1);
  }

  initialize(): void {
    const content = this.content;
    if (!content) return;
    content.height = this.contentHeight();
    this.items = [];
    this.shown = [];
    const count = this.rowCount();
    for (let t = 0; t < count; t++) {
      const row = this.rowNode(t);
      if (!row) continue;
      if (row.parent !== content) content.addChild(row);
      row.setPosition(0, this.slotY(t, row.height));
      this.prepare(row);
      this.fill(row, t);
      row.active = true;
      this.items.push(row);
      this.shown.push(t);
    }
    this.lastContentPosY = 0;
  }

  /** The row's position in the scroll view node's own frame (origin at its anchor). */
  getPositionInView(row: Node): Vec2 {
    const view = this.scrollView?.node ?? this.node;
    const parent = row.parent;
    if (!parent) return { x: row.x, y: row.y };
    return view.convertToNodeSpaceAR(parent.convertToWorldSpaceAR({ x: row.x, y: row.y }));
  }

  update(): void {
    const content = this.content;
    if (!content || this.items.length === 0) return;
    const back = content.y < this.lastContentPosY;
    const n = this.items.length;
    const span = this.pitch() * n;
    const bottom = -this.contentHeight();
    for (let i = 0; i < n; i++) {
      const row = this.items[i];
      const p = this.getPositionInView(row);
      if (back) {
        if (p.y < -this.bufferZone && row.y + span < 0) {
          row.y += span;
          this.refill(i, this.shown[i] - n);
        }
      } else if (p.y > this.bufferZone && row.y - span > bottom) {
        row.y -= span;
        this.refill(i, this.shown[i] + n);
      }
    }
    this.lastContentPosY = content.y;
  }

  private refill(i: number, index: number): void {
    this.shown[i] = index;
    this.fill(this.items[i], index);
  }
}

/** A ranking row: fills itself with an entry (or nothing: its empty form) and its index. */
export interface RankRow<E> {
  init(entry: E | undefined, index: number): void;
}

/** A list whose row nodes the owning panel made under the content, named "item1" … "itemN". */
abstract class OwnerRowsList<E> extends RecycledList<E> {
  protected rowNode(t: number): Node | null {
    return this.content?.getChildByName(`item${t + 1}`) ?? null;
  }
}

/** The endless-wave ranking: 13 rows, content sized for the entries. */
export class bottomRank<E = unknown> extends OwnerRowsList<E> {
  static override componentName = "bottomRank";
  owner: unknown = null;

  initData(owner: unknown, entries: readonly E[]): void {
    this.owner = owner;
    this.handOver(entries, entries.length);
  }

  protected fill(row: Node, index: number): void {
    offering<RankRow<E>>(row, "init")?.init(this.entries[index], index);
  }
}

/** The adventure ranking: always 100 places, a place without an entry shows its empty form. */
export class bottomRank2<E = unknown> extends bottomRank<E> {
  static override componentName = "bottomRank2";

  override initData(owner: unknown, entries: readonly E[]): void {
    this.owner = owner;
    this.handOver(entries, 100);
  }
}

/** An invitation row: told its owner and the player's id once, then filled by slot. */
export interface InviteRow<E> {
  init(owner: unknown, openId: string): void;
  updateItem(index: number, entry: E): void;
}

/** The invitation list: 10 rows, spacing 4, buffer 260, pitch 60; a slot without an entry leaves its row as it was. */
export class BottomList<E = unknown> extends OwnerRowsList<E> {
  static override componentName = "BottomList";
  override spawnCount = 10;
  override spacing = 4;
  override bufferZone = 260;
  override itemHeight = 60;
  jsName = "yaoqingItem";
  mainMgr: unknown = null;
  openId = "";

  initData(owner: unknown, openId: string, entries: readonly E[]): void {
    this.scrollView?.scrollToTop(0.01);
    this.mainMgr = owner;
    this.openId = openId;
    this.handOver(entries, entries.length);
  }

  private rowOf(row: Node): InviteRow<E> | null {
    const named = row.getComponent(this.jsName) as unknown as InviteRow<E> | null;
    return named ?? offering<InviteRow<E>>(row, "updateItem");
  }

  protected override prepare(row: Node): void {
    this.rowOf(row)?.init(this.mainMgr, this.openId);
  }

  protected fill(row: Node, index: number): void {
    const entry = this.entries[index];
    if (entry !== undefined) this.rowOf(row)?.updateItem(index, entry);
  }
}
