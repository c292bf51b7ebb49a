// The equipment bag, the hub's first page ("zb_node/equip_node"): the owned bows, armours and helmets on
// three tabs, the worn item of each kind on the archer figure, the chosen item's values and affixes, and
// its equipping (one per kind; nothing is ever taken off) and sale. Every shown tab, equipping and sale
// saves its kind's list; the worn records and base values are rebuilt from the records at load, never saved.
import type { Game } from "../../battle/Game.ts";
import { callFunc, delayTime, sequence } from "../../battle/kit.ts";
import { Component } from "../../engine/Component.ts";
import { loader } from "../../engine/Loader.ts";
import { Node } from "../../engine/Node.ts";
import { instantiate } from "../../engine/Prefab.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { SpriteAtlas } from "../../engine/SpriteFrame.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { chgNum, setGold } from "../../state/Utils.ts";
import { getEquipSkillInfo } from "../EquipAffix.ts";
import {
  ARMOUR,
  armourHealth,
  BOW,
  bowAttack,
  type EquipKind,
  type EquipRecord,
  type EquipSkills,
  emptySlot,
  getEquipName,
  HELMET,
  helmetBonus,
  isEquipRecord,
  saveEquipKind,
  setBaseWorth,
} from "../EquipRecord.ts";
import { listOf, saleCredit, saleShown, skillTable } from "../forge.ts";
import { bindTap, setLabel, setShown, showItem } from "./looks.ts";
import { CELL } from "./scene.ts";

const KINDS: readonly EquipKind[] = [BOW, ARMOUR, HELMET];
/**
 * Used when there is no skill table, so that a name lookup gets null instead of failing on a
 * missing table.
 */
const NO_NAMES = { getSkillInfo: () => null };

/** Sorts a record list in place: quality, then level, descending; equal records keep their order. */
export function equipListSort(list: EquipRecord[]): EquipRecord[] {
  // Sorting a copy and splicing it back keeps the same array object, so other holders of the list
  // see the new order. As quality and level pairs, (2,1), (3,0), (2,4) become (3,0), (2,4), (2,1).
  const sorted = [...list].sort((a, b) => b[1] - a[1] || b[2] - a[2]);
  list.splice(0, list.length, ...sorted);
  return list;
}

/** The record of a kind that counts as worn: the one in `nowEquipArr`, else the last in state 1 of its list. */
export function wornOf(kind: EquipKind): EquipRecord | null {
  const list = listOf(kind);
  const slot = Common.nowEquipArr[kind - 1];
  // The slot counts only if it is the very object in the list and is in state 1. A record with
  // equal values is not enough, since includes compares objects by identity.
  if (isEquipRecord(slot) && slot[0] === 1 && list.includes(slot)) return slot;
  for (let i = list.length - 1; i >= 0; i--) if (list[i][0] === 1) return list[i];
  return null;
}

/** The first and second base values of an item: [label, value] each, the second for armour only. */
export function baseLines(kind: number, quality: number, level: number): [string, number][] {
  // The rates take level before quality, the reverse of this function's parameters. A kind that is
  // neither armour nor helmet is treated as a bow.
  const rates = Common.equipRate;
  if (kind === ARMOUR) {
    const [wall, follower] = armourHealth(level, quality, rates);
    return [
      ["Wall Health", wall],
      ["Follower Hp", follower],
    ];
  }
  if (kind === HELMET) return [["Follower Atk", helmetBonus(level, quality, rates)]];
  return [["Basic Attack", bowAttack(level, quality, rates)]];
}

/** The affix texts of an item, the first line first (a missing first affix lets the second move up). */
export function affixLines(kind: number, quality: number, skills: EquipSkills): string[] {
  const table = skillTable() ?? NO_NAMES;
  // Id 0 means no affix. Ids 0 and 7 therefore give a single text at position 0, and two zeros
  // give an empty list. The third number in skills is no id; it is passed along with either affix.
  return [skills[0], skills[1]]
    .filter((id) => id !== 0)
    .map((id) => getEquipSkillInfo(kind, quality, id, skills[2], table, Common.equipRate).str);
}

/** The display name: "Pine bow+3"; level 0 gives the bare name. */
export function itemName(quality: number, kind: number, level: number): string {
  return getEquipName(quality, kind) + (level !== 0 ? `+${level}` : "");
}

/** One cell of a tab's list. */
export class equipItem extends Component {
  static override componentName = "equipItem";
  state = 0;
  quality = 1;
  level = 1;
  type: EquipKind = BOW;
  skill: EquipSkills = [0, 0, 0];
  /** The display name, written when the item is first shown in the info panel. */
  itemName = "";
  record: EquipRecord | null = null;

  initItem(state: number, quality: number, level: number, skills: EquipSkills, kind: EquipKind): void {
    this.state = state;
    this.quality = quality;
    this.level = level;
    this.skill = skills;
    this.type = kind;
    // The name of the item shown earlier in this cell must not survive. While it is empty,
    // sellDisplay works the name out itself.
    this.itemName = "";
    showItem(this.node, kind, quality, level);
    this.setEquipped(state === 1);
  }

  setEquipped(on: boolean): void {
    setShown(this.node.getChildByName("equipped"), on);
  }

  initNewMark(flag: number | string): void {
    setShown(this.node.getChildByName("new"), Number(flag) === 1);
  }
}

/**
 * Drives the page. Each array in cells runs parallel to the record list of its kind, so the two
 * must be sorted, filled and shortened together. A tab change goes through displayList to
 * chooseItem to showInfo, and useItem and sellItem then act on nowChooseItem. onLoad has to run
 * before init, since it supplies the template, the pool and the selection frame.
 */
export class equipControl extends Component {
  static override componentName = "equipControl";
  game: Game | null = null;
  /** The cells of each kind, in the order of its records. */
  readonly cells: Node[][] = [[], [], []];
  /**
   * The cell that the info panel, equipping and sale refer to; null when the tab is empty or the
   * chosen item has just been sold.
   */
  nowChooseItem: Node | null = null;
  /**
   * The worn item's cell on the tab on show, or null if nothing of that kind is worn. displayList
   * sets it anew at each tab change.
   */
  nowEquipItem: Node | null = null;
  /** The tab on show. */
  nowKind: EquipKind = BOW;
  /**
   * Idle cells, detached from any list. The pool starts at 30, and takeCell makes another when it
   * runs dry.
   */
  private pool: Node[] = [];
  private template: Node | null = null;
  /** The selection frame: it moves into the list of the chosen cell. */
  private chooseNode: Node | null = null;

  onLoad(): void {
    this.game = gameAbove(this.node);
    // The template must be found before the loop below, because makeCell clones it.
    this.template = this.node.getChildByPath("templates/equipItem");
    this.chooseNode = this.node.getChildByName("choose");
    for (let i = 0; i < 30; i++) this.pool.push(this.makeCell());
    // Passed as a function so that a tap reads the game field at that moment rather than a copy
    // from load time.
    const game = () => this.game;
    for (const k of KINDS) {
      const view = this.listNode(k)?.getComponent(ScrollView);
      if (view && !view.content) view.content = this.content(k);
      bindTap(this.node, `tab${k}`, game, () => this.displayList(k), 70);
      // Tapping a slot on the archer figure opens the same tab as the tab button of that kind.
      bindTap(this.node, `hero/slot${k}`, game, () => this.displayList(k), 70);
    }
    bindTap(this.node, "info/use", game, () => this.useItem(), 70);
    bindTap(this.node, "info/sell", game, () => this.sellDisplay(), 70);
    bindTap(this.node, "sell_pop/box/sell", game, () => this.sellItem(), 70);
    bindTap(this.node, "sell_pop/box/close", game, () => setShown(this.sellPop, false), 70);
  }

  get sellPop(): Node | null {
    return this.node.getChildByName("sell_pop");
  }

  listNode(kind: number): Node | null {
    return this.node.getChildByName(`list${kind}`);
  }

  content(kind: number): Node | null {
    return this.listNode(kind)?.getChildByPath("view/content") ?? null;
  }

  private makeCell(): Node {
    // Without a template a bare node is used, and the component is added if the clone lacks it, so
    // the callers can rely on finding an equipItem.
    const node = this.template ? instantiate(this.template) : new Node("equipItem");
    if (!node.getComponent(equipItem)) node.addComponent(equipItem);
    bindTap(
      node,
      "",
      () => this.game,
      () => this.tapCell(node),
      70,
    );
    return node;
  }

  private tapCell(cell: Node): void {
    const item = cell.getComponent(equipItem);
    // A cell given back to the pool keeps its last type. Checking that it is still listed drops a
    // tap that reaches it after its item is gone.
    if (!item || !this.cells[item.type - 1].includes(cell)) return;
    this.chooseItem(cell, item.type);
  }

  private takeCell(): Node {
    return this.pool.pop() ?? this.makeCell();
  }

  private giveBack(cell: Node): void {
    cell.removeFromParent();
    this.pool.push(cell);
  }

  /** Rebuilds the page from the shared lists. */
  init(): void {
    // The steps depend on their order. Old cells go back to the pool first, then the records are
    // sorted, and only then are cells made, because displayList and layout take cell i to stand
    // for record i.
    this.hideInfo();
    setShown(this.sellPop, false);
    for (const list of this.cells) {
      for (const cell of list) this.giveBack(cell);
      // The array is emptied rather than replaced, since cells is readonly and its three arrays
      // live as long as the page.
      list.length = 0;
    }
    this.nowChooseItem = null;
    this.nowEquipItem = null;
    for (const k of KINDS) equipListSort(listOf(k));
    this.initList();
    this.initHeroSet();
    this.displayList(BOW);
    // The loading page normally has the interface atlas in already; else the pictures follow when it comes.
    if (!Common.ui2Pic)
      loader.loadRes("Textures/tuji/uiPic2", SpriteAtlas, (_e, atlas) => {
        // The atlas may have been set by someone else while this load was running; in that case
        // the one already in place is kept.
        if (!atlas || Common.ui2Pic) return;
        Common.ui2Pic = atlas;
        if (this.node.activeInHierarchy) this.redraw();
      });
  }

  /** Draws the cells, the figure and the info panel again (their pictures arrived). */
  private redraw(): void {
    // Only the pictures are drawn again. Cells, selection and marks stay as they are, so the
    // player's choice survives the late arrival of the atlas.
    for (const k of KINDS) for (const item of this.cellsOf(k)) showItem(item.node, k, item.quality, item.level);
    this.initHeroSet();
    this.showInfo();
  }

  initList(): void {
    for (const k of KINDS) {
      setShown(this.node.getChildByPath(`tab${k}/red`), false);
      const content = this.content(k);
      const records = listOf(k);
      const worn = wornOf(k);
      records.forEach((record) => {
        const cell = this.takeCell();
        content?.addChild(cell);
        cell.active = true;
        const item = cell.getComponent(equipItem)!;
        item.initItem(record[0], record[1], record[2], record[3], k);
        item.record = record;
        // This overrides the mark that initItem drew from the state alone. If two records of a
        // kind are in state 1, only the one wornOf picks keeps the mark.
        item.setEquipped(record === worn);
        item.initNewMark(0);
        this.cells[k - 1].push(cell);
        // A new record lights the red dot of its tab, while the cell's own mark stays hidden until
        // displayList opens that tab and passes the flag on.
        if (record[4] === 1) setShown(this.node.getChildByPath(`tab${k}/red`), true);
      });
      this.layout(k);
    }
  }

  /** Places a kind's cells in rows of four, in record order, and sizes the list's content. */
  private layout(kind: EquipKind): void {
    const cells = this.cells[kind - 1];
    cells.forEach((cell, i) => {
      cell.name = `item${i}`;
      const col = i % CELL.columns;
      const row = Math.floor(i / CELL.columns);
      // Columns are centred on x 0 and rows run downwards. With four columns, cell 5 is in column
      // 1 of row 1, so x is half a pitch left of the centre and y is one and a half pitches plus 4
      // below the top.
      cell.setPosition((col - (CELL.columns - 1) / 2) * CELL.pitch, -(CELL.pitch / 2 + 4 + CELL.pitch * row));
    });
    const content = this.content(kind);
    // Five cells in four columns need two rows, which gives a height of two pitches plus 8.
    if (content) content.height = Math.ceil(cells.length / CELL.columns) * CELL.pitch + 8;
  }

  initHeroSet(): void {
    for (const k of KINDS) {
      const worn = wornOf(k);
      // With nothing worn, only the picture in the slot is hidden; the slot and its tap remain.
      if (worn) this.changeHeroSet(worn[1], worn[2], k);
      else setShown(this.node.getChildByPath(`hero/slot${k}/item`), false);
    }
  }

  changeHeroSet(quality: number, level: number, kind: EquipKind): void {
    const item = this.node.getChildByPath(`hero/slot${kind}/item`);
    setShown(item, true);
    showItem(item, kind, quality, level);
  }

  displayList(kind: EquipKind): void {
    this.nowKind = kind;
    for (const k of KINDS) {
      setShown(this.node.getChildByPath(`tab${k}/light`), k === kind);
      setShown(this.listNode(k), k === kind);
      setShown(this.node.getChildByPath(`hero/slot${k}/frame`), k === kind);
    }
    const records = listOf(kind);
    const cells = this.cells[kind - 1];
    records.forEach((record, i) => {
      // The flag is handed to the cell before it is zeroed. The mark is thus visible during this
      // visit, while the save below already stores the item as seen.
      cells[i]?.getComponent(equipItem)?.initNewMark(record[4]);
      record[4] = 0;
    });
    setShown(this.node.getChildByPath(`tab${kind}/red`), false);
    saveEquipKind(kind, Common, platform.storage);
    // The page-wide notice is dropped once no tab has its red dot lit; a tab that has no dot node
    // counts as unlit.
    if (KINDS.every((k) => !this.node.getChildByPath(`tab${k}/red`)?.active)) Common.equipNew = 0;
    const choose = this.chooseNode;
    // An empty tab has nothing to choose, so the frame, both cell references and the info panel
    // are cleared. Otherwise they would still point at an item of another kind.
    if (cells.length === 0) {
      setShown(choose, false);
      this.nowChooseItem = null;
      this.nowEquipItem = null;
      this.hideInfo();
      return;
    }
    const worn = wornOf(kind);
    const wornCell = cells.find((c) => c.getComponent(equipItem)?.record === worn) ?? null;
    this.nowEquipItem = wornCell;
    // The worn item is chosen when the tab opens, and the first cell if none is worn.
    this.chooseItem(wornCell ?? cells[0], kind);
  }

  chooseItem(cell: Node, kind: EquipKind): void {
    this.nowChooseItem = cell;
    const choose = this.chooseNode;
    const content = this.content(kind);
    if (choose && content) {
      // The frame becomes a child of the list's content so that it scrolls with the cells, and so
      // that the cell's own coordinates can be used for it directly.
      if (choose.parent !== content) {
        choose.removeFromParent();
        content.addChild(choose);
      }
      // The negative order draws the frame behind the cells, which keep the default order.
      choose.zIndex = -1;
      choose.setPosition(cell.x, cell.y);
      choose.active = true;
    }
    const view = this.listNode(kind)?.getComponent(ScrollView);
    const y = cell.y;
    // An earlier scroll that is still waiting is stopped by its tag, so after quick choices only
    // the last one moves the list.
    this.node.stopActionByTag(31);
    const scroll = sequence(
      delayTime(0.01),
      callFunc(() => view?.scrollToOffset({ x: 0, y: -(y + 62) }, 0.5)),
    );
    scroll.setTag(31);
    this.node.runAction(scroll);
    this.showInfo();
    cell.getComponent(equipItem)?.initNewMark(0);
  }

  private chosen(): equipItem | null {
    return this.nowChooseItem?.getComponent(equipItem) ?? null;
  }

  showInfo(): void {
    const item = this.chosen();
    if (!item) return;
    const info = this.node.getChildByName("info");
    item.itemName = itemName(item.quality, item.type, item.level);
    setLabel(info, "name", item.itemName);
    const pic = info?.getChildByName("item");
    setShown(pic, true);
    showItem(pic, item.type, item.quality, item.level);
    const lines = baseLines(item.type, item.quality, item.level);
    // Only armour has a second base line. For a bow or a helmet lines[1] is undefined, so the
    // second label and number are hidden.
    for (let i = 0; i < 2; i++) {
      const line = lines[i];
      setShown(info?.getChildByName(`label${i + 1}`), !!line);
      setShown(info?.getChildByName(`num${i + 1}`), !!line);
      if (line) {
        setLabel(info, `label${i + 1}`, line[0]);
        setLabel(info, `num${i + 1}`, chgNum(line[1]));
      }
    }
    const affixes = affixLines(item.type, item.quality, item.skill);
    for (let i = 0; i < 2; i++) {
      setShown(info?.getChildByName(`skill${i + 1}`), affixes[i] !== undefined);
      // A missing affix also has its text emptied, so no line of the previously shown item is left
      // behind the hidden label.
      setLabel(info, `skill${i + 1}`, affixes[i] ?? "");
    }
    setShown(info?.getChildByName("name"), true);
  }

  hideInfo(): void {
    const info = this.node.getChildByName("info");
    // These are exactly the nodes that showInfo turns on again or decides about, so a name added
    // in one method must be added in the other.
    for (const name of ["name", "label1", "num1", "label2", "num2", "skill1", "skill2", "item"]) {
      setShown(info?.getChildByName(name), false);
    }
  }

  useItem(): void {
    const cell = this.nowChooseItem;
    const item = this.chosen();
    const record = item?.record;
    // Nothing happens for an item that is already worn. Both the cell and the record are checked.
    if (!cell || !item || !record || cell === this.nowEquipItem || record === wornOf(item.type)) return;
    const kind = item.type;
    // The whole kind is reset before the one record is raised, which keeps at most one record of a
    // kind in state 1.
    for (const r of listOf(kind)) r[0] = 0;
    record[0] = 1;
    item.state = 1;
    // The slot must hold the record object itself, not a copy, because wornOf looks for that same
    // object in the list.
    Common.nowEquipArr[kind - 1] = record;
    for (const c of this.cells[kind - 1]) {
      const other = c.getComponent(equipItem);
      if (!other) continue;
      other.setEquipped(c === cell);
      if (c !== cell) other.state = 0;
    }
    this.nowEquipItem = cell;
    this.changeHeroSet(record[1], record[2], kind);
    // The base worth is renewed before changeWeapon is called, so the game is told of the change
    // when the shared state already describes the new item.
    setBaseWorth(Common, kind, record);
    saveEquipKind(kind, Common, platform.storage);
    this.game?.changeWeapon();
  }

  sellDisplay(): void {
    const item = this.chosen();
    if (!item) return;
    const box = this.sellPop?.getChildByName("box");
    showItem(box?.getChildByName("item"), item.type, item.quality, item.level);
    // The name stored by showInfo is used if there is one; otherwise it is built from the cell's
    // values.
    setLabel(box, "name", item.itemName || itemName(item.quality, item.type, item.level));
    setLabel(box, "price", chgNum(saleShown(item.level)));
    setShown(this.sellPop, true);
  }

  sellItem(): void {
    const cell = this.nowChooseItem;
    const item = this.chosen();
    const record = item?.record;
    if (cell && item && record) {
      const kind = item.type;
      // Selling the worn item leaves its kind without one: the figure's slot is cleared and no
      // other item is put on in its place.
      if (record === wornOf(kind) || cell === this.nowEquipItem) {
        setShown(this.node.getChildByPath(`hero/slot${kind}/item`), false);
        this.nowEquipItem = null;
        Common.nowEquipArr[kind - 1] = emptySlot();
        if (kind === BOW) Common.equipBaseWorth[0] = 0;
        else if (kind === HELMET) Common.equipBaseWorth[1] = 0;
        else [Common.equipBaseWorth[2], Common.equipBaseWorth[3]] = [0, 0];
        this.game?.changeWeapon();
      }
      // add returns the new sum instead of changing the old value, so the result has to be
      // assigned before it is saved.
      Common.gold = Common.gold.add(saleCredit(item.level));
      setGold(Common.gold, platform.storage);
      this.game?.goldAndDiaInit();
      const list = listOf(kind);
      // The search goes by identity, so a second item with the same values stays in the list.
      const at = list.indexOf(record);
      if (at >= 0) list.splice(at, 1);
      setShown(this.chooseNode, false);
      const cells = this.cells[kind - 1];
      // The cell leaves its array along with the record, so that equal positions still mean the
      // same item; layout then closes the gap.
      cells.splice(cells.indexOf(cell), 1);
      this.giveBack(cell);
      this.layout(kind);
      saveEquipKind(kind, Common, platform.storage);
      // With no choice left, another tap on use or sell does nothing until a cell is chosen again.
      this.nowChooseItem = null;
      this.hideInfo();
    }
    // This lies outside the check, so the dialog closes even when there was nothing to sell.
    setShown(this.sellPop, false);
  }

  /** Pictures of the cells as they stand (a test reader's view). */
  cellsOf(kind: EquipKind): equipItem[] {
    return this.cells[kind - 1].map((c) => c.getComponent(equipItem)!).filter(Boolean);
  }
}
