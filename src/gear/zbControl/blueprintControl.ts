// The forge ("zb_node/forge_node"): the owned blueprints in a recycled list, the chosen one's two materials
// with owned and needed counts, the item it makes and its base values; forging takes the blueprint and the
// materials and appends the new item with rolled affixes (all saved before the forge animation plays); the
// fresh item is then kept, sold, or rerolled once by video (reward 15, `change`). Sale and purchase dialogs
// are ./forgeShop.ts; the rules (needs, rolls, `canFroge`, `randomEquip`) are ../forge.ts, so that other
// screens use them without this page.
import { playClip } from "../../arrows/effects/clipArt.ts";
import { setPic } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { callFunc, delayTime, moveTo, sequence } from "../../battle/kit.ts";
import { Component } from "../../engine/Component.ts";
import type { Node } from "../../engine/Node.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { chgNum } from "../../state/Utils.ts";
import {
  blueprintArrToString,
  type EquipKind,
  type EquipRecord,
  type EquipSkills,
  getEquipName,
  saveEquipKind,
} from "../EquipRecord.ts";
import {
  addEquip,
  affixSlots,
  blueprintListSort2,
  canFroge,
  type EquipObj,
  FORGE_CAP,
  getIdByMana,
  LIST_FULL,
  listOf,
  needsMet,
  randomEquip,
  randomNewSkill,
  randomSkill,
  rollTools,
  stockCount,
  takeMaterials,
} from "../forge.ts";
import type { BlueprintRecord } from "../Materials.ts";
import { getMaterialName } from "../Materials.ts";
import type { BlueprintSelection, blueprintItem, RowOwner } from "./blueprintItem.ts";
import { blueprintList } from "./blueprintList.ts";
import { affixLines, baseLines } from "./equipControl.ts";
import { ForgeShop } from "./forgeShop.ts";
import {
  AFFIX_GREEN,
  bindTap,
  GREEN,
  itemPic,
  RED,
  setLabel,
  setShown,
  showFrame,
  showMaterial,
  WHITE,
} from "./looks.ts";

/** Length of the forge animation "dazao_UI": 22 pictures at 24 a second. */
export const FORGE_SECONDS = 22 / 24;
/**
 * The preview stands here while browsing; `forgeDisplay` slides it to `RESULT_AT`, and
 * `blueprintDisplay` puts it back.
 */
const PREVIEW_AT = { x: 410, y: 150 };
const RESULT_AT = { x: 140, y: 65 };
const ANIM_TAG = 9105;

/**
 * The phase decides what a tap may do. Forging goes from browsing through forging to result; a
 * reroll goes on through rerolling to comparison, and `initBag` leads back to browsing from
 * anywhere. Since no path returns from comparison to result, a fresh item can be rerolled once at
 * most.
 */
export class blueprintControl extends Component implements RowOwner {
  static override componentName = "blueprintControl";
  game: Game | null = null;
  /**
   * Cleared by `lock` and set again by `initBag`, so it stays false through the result and the
   * comparison, not just during the animation.
   */
  canClick = true;
  /**
   * Whether the stock covers the main material (`can1`) and the second one (`can2`). They are as
   * fresh as the last `countsDisplay`, so a change of stock has to be followed by that call before
   * `forgeEquip` relies on them.
   */
  can1 = false;
  can2 = false;
  chooseNumber = 0;
  /**
   * Row index from which `initBag` works out the next choice; -1 leads to the first row.
   */
  deleteNumber = 0;
  nowBlueprint: blueprintItem | null = null;
  nowRecord: BlueprintSelection | null = null;
  /**
   * Its `arr` is the very array handed to `addEquip`, not a copy, because `changeList` looks the
   * item up by identity.
   */
  nowEquipObj: EquipObj | null = null;
  /**
   * The reroll's candidate. It is in no list and not saved until `changeList` puts it there, so
   * dropping it costs the player nothing but the reroll.
   */
  newEquipObj: EquipObj | null = null;
  /** Bound-skill candidates of the last roll. */
  skill: number[] = [];
  list: blueprintList | null = null;
  readonly shop = new ForgeShop(this);
  /** Where the page stands: browsing, forging, result, rerolling, comparison. */
  phase: "browsing" | "forging" | "result" | "rerolling" | "comparison" = "browsing";

  onLoad(): void {
    this.game = gameAbove(this.node);
    const list = this.node.getChildByName("blue_scroll")?.getComponent(blueprintList) ?? null;
    this.list = list;
    if (list) {
      // The template and the owner are set here, ahead of the first `initData` call from
      // `initBag`.
      list.template = this.node.getChildByPath("templates/blueprintItem");
      list.owner = this;
    }
    const game = () => this.game;
    const bind = (path: string, fn: () => void) => bindTap(this.node, path, game, fn, 70);
    bind("forge", () => {
      if (this.nowRecord) this.forgeEquip(this.nowRecord);
    });
    bind("reroll", () => {
      // `playVio` gets no argument, so the number of the reward has to be set before the call.
      Common.advertId = 15;
      this.game?.comUtils.playVio();
    });
    // Keeping needs no save of its own, as `forgeEquip` has already added the item and passed the
    // storage along.
    bind("keep", () => this.init());
    bind("compare/keep_old", () => this.init());
    bind("compare/take_new", () => {
      // The swap must come before `init`, which clears both the fresh item and the candidate.
      this.changeList();
      this.init();
    });
    bind("mater_panel/main/item", () => this.slotTapped("main"));
    bind("mater_panel/sub/item", () => this.slotTapped("sub"));
    bindTap(this.node, "list_mask", game, () => this.game?.cueInit("Please keep the current equipment first", 2));
    this.shop.bind();
  }

  // ---- what other screens call ----

  canFroge(bp: BlueprintRecord): 1 | 2 {
    return canFroge(bp);
  }

  randomEquip(type: number, quality: number, level: number): EquipObj {
    return randomEquip(type, quality, level);
  }

  getIdByMana(): number[] {
    // The candidates are also kept in `skill`, where the next roll picks them up; `forgeEquip` and
    // `change` both call this before rolling.
    this.skill = getIdByMana();
    return this.skill;
  }

  // ---- browsing ----

  get scrollView(): ScrollView | null {
    return this.node.getChildByName("blue_scroll")?.getComponent(ScrollView) ?? null;
  }

  scrollToTop(): void {
    this.scrollView?.scrollToTop(0);
  }

  init(): void {
    // Sorting comes first because rows are addressed by their index in `Common.blueprint`; sorting
    // after the list is filled would make those indexes point at other blueprints.
    Common.blueprint = blueprintListSort2(Common.blueprint);
    this.initBag();
    this.shop.hideDialogs();
  }

  initBag(): void {
    this.phase = "browsing";
    this.canClick = true;
    const view = this.scrollView;
    if (view) view.enabled = true;
    setShown(this.node.getChildByName("list_mask"), false);
    this.nowBlueprint = null;
    this.nowRecord = null;
    this.nowEquipObj = null;
    this.newEquipObj = null;
    // Stopping the preview's actions also drops callbacks still waiting there; otherwise a late
    // one could bring the result buttons back over the browsing view.
    this.stopAnimation();
    const bag = Common.blueprint;
    if (bag.length === 0) {
      for (const name of [
        "sell_blue",
        "sell_item",
        "forge",
        "keep",
        "reroll",
        "info",
        "preview",
        "mater_panel",
        "compare",
      ]) {
        setShown(this.node.getChildByName(name), false);
      }
    }
    // Handles a removed last row: with five blueprints and index 4 deleted, four remain and the
    // choice moves to 3. In an empty bag 0 becomes -1, which the next line raises to 0.
    if (this.deleteNumber === bag.length) this.deleteNumber = bag.length - 1;
    this.chooseNumber = Math.max(this.deleteNumber, 0);
    this.list?.initData(bag);
  }

  rowTapped(): void {
    this.game?.playSound(70);
  }

  blueprintDisplay(sel: BlueprintSelection): void {
    // Shows the browsing parts and hides those of the result and the comparison, so a newly chosen
    // row starts from a known layout whatever was on screen before.
    for (const name of ["mater_panel", "info", "preview", "sell_blue", "forge"])
      setShown(this.node.getChildByName(name), true);
    for (const name of ["sell_item", "keep", "reroll", "compare"]) setShown(this.node.getChildByName(name), false);
    this.node.getChildByName("preview")?.setPosition(PREVIEW_AT.x, PREVIEW_AT.y);
    this.materialDisplay(sel);
    this.equipDisplay(sel);
    this.informationDisplay(sel);
  }

  private stopAnimation(): void {
    const preview = this.node.getChildByName("preview");
    preview?.stopAllActions();
    const anim = preview?.getChildByName("anim");
    anim?.stopAllActions();
    setShown(anim, false);
  }

  /** The blueprint of a selection as a record. */
  private blueprintOf(sel: BlueprintSelection): BlueprintRecord {
    // The order of the fields matters: `needsMet` takes the blueprint as this plain array of
    // numbers, so two swapped entries would pass the type check unnoticed.
    return [sel.type, sel.quality, sel.level, sel.mainType, sel.subType];
  }

  materialDisplay(sel: BlueprintSelection): void {
    this.stopAnimation();
    const panel = this.node.getChildByName("mater_panel");
    const slots = [
      ["main", sel.mainType, sel.mainQuality, sel.mainNumber],
      ["sub", sel.subType, sel.subQuality, sel.subNumber],
    ] as const;
    for (const [name, kind, quality, need] of slots) {
      const slot = panel?.getChildByName(name);
      // `showMaterial` takes the kind before the quality, while `getMaterialName` on the next line
      // takes the quality first.
      showMaterial(slot?.getChildByName("item"), kind, quality);
      setLabel(slot, "name", getMaterialName(quality, kind));
      setLabel(slot, "need", `/${need}`);
    }
    this.countsDisplay(sel);
  }

  /** The owned counts, their colours and the two flags. */
  private countsDisplay(sel: BlueprintSelection): void {
    const panel = this.node.getChildByName("mater_panel");
    // Also runs right after the materials are taken, so the panel shows the reduced counts and the
    // flags match what is left.
    const [a, b] = needsMet(this.blueprintOf(sel));
    this.can1 = a;
    this.can2 = b;
    setLabel(panel, "main/have", String(stockCount(Common, sel.mainQuality, sel.mainType)), a ? GREEN : RED);
    setLabel(panel, "sub/have", String(stockCount(Common, sel.subQuality, sel.subType)), b ? GREEN : RED);
  }

  equipDisplay(sel: BlueprintSelection): void {
    const preview = this.node.getChildByName("preview");
    const item = preview?.getChildByName("item");
    showFrame(item, sel.quality, sel.level);
    // While browsing the picture is asked for with quality 0; the real quality is used once the
    // forge animation has ended.
    this.setItemPicture(item, sel.type, 0);
    setLabel(preview, "name", getEquipName(sel.quality, sel.type));
  }

  private setItemPicture(item: Node | null | undefined, kind: number, quality: number): void {
    setPic(item?.getChildByName("icon"), Common.material, itemPic(kind, quality));
  }

  informationDisplay(sel: BlueprintSelection): void {
    const info = this.node.getChildByName("info");
    const lines = baseLines(sel.type, sel.quality, sel.level);
    for (let i = 0; i < 2; i++) {
      const line = lines[i];
      // An item may have fewer than two base values, so the label and number of a missing line are
      // hidden rather than left with the previous blueprint's text.
      setShown(info?.getChildByName(`label${i + 1}`), !!line);
      setShown(info?.getChildByName(`num${i + 1}`), !!line);
      if (line) {
        setLabel(info, `label${i + 1}`, line[0]);
        setLabel(info, `num${i + 1}`, chgNum(line[1]));
      }
    }
    // Before forging just the number of affixes can be shown, so each open slot gets a white "?";
    // `affixDisplay` later writes the rolled lines over them.
    const slots = affixSlots(sel.quality, Common.equipRate);
    for (let i = 0; i < 2; i++) {
      setShown(info?.getChildByName(`skill${i + 1}`), slots[i]);
      setLabel(info, `skill${i + 1}`, "?", WHITE);
    }
  }

  private slotTapped(which: "main" | "sub"): void {
    const sel = this.nowRecord;
    if (!sel || this.phase !== "browsing") return;
    // Only a material that is short opens the purchase dialog; a tap on a covered one does
    // nothing.
    if ((which === "main" && !this.can1) || (which === "sub" && !this.can2)) this.shop.duihuanInit(which);
  }

  // ---- forging ----

  forgeEquip(sel: BlueprintSelection): void {
    // Locking leaves the browsing phase, so a second tap during the animation stops here and
    // cannot take materials twice.
    if (this.phase !== "browsing") return;
    this.getIdByMana();
    if (!this.can1 || !this.can2) {
      // When both materials are short, the main one is offered first.
      this.shop.duihuanInit(this.can1 ? "sub" : "main");
      return;
    }
    const kind = sel.type as EquipKind;
    // The limit is checked before anything is taken. A list of exactly `FORGE_CAP` items still
    // passes, so it can end up one longer.
    if (listOf(kind).length > FORGE_CAP) {
      this.game?.cueInit(LIST_FULL[kind] ?? "", 2);
      return;
    }
    this.lock("forging");
    // The blueprint has to be read before the delete, since the splice moves the following entries
    // down and the same index would then give another one.
    const bp = Common.blueprint[sel.itemNumber] ?? this.blueprintOf(sel);
    this.forgeDeleteItem(sel.itemNumber);
    setShown(this.node.getChildByName("sell_blue"), false);
    setShown(this.node.getChildByName("forge"), false);
    takeMaterials(bp, Common, platform.storage);
    this.countsDisplay(sel);
    const tools = rollTools();
    const skills: EquipSkills = randomSkill(kind, sel.quality, { ...tools, candidates: this.skill });
    // The layout is shared with `change`: quality at index 1, level at 2 and affixes at 3.
    // `changeDisplay` reads the quality and affixes back by these positions.
    const record: EquipRecord = [0, sel.quality, sel.level, skills, 1];
    this.nowEquipObj = { type: kind, arr: record };
    addEquip(kind, record, platform.storage);
    this.playForge(() => {
      const item = this.node.getChildByPath("preview/item");
      this.setItemPicture(item, kind, sel.quality);
      this.affixDisplay(kind, sel.quality, skills);
      this.forgeDisplay(sel.quality);
    });
  }

  private lock(phase: "forging" | "rerolling"): void {
    this.phase = phase;
    this.canClick = false;
    const view = this.scrollView;
    if (view) {
      // A list still gliding from a swipe is halted as well as disabled. Nothing here undoes the
      // lock; `initBag` does that.
      view.stopAutoScroll();
      view.enabled = false;
    }
    setShown(this.node.getChildByName("list_mask"), true);
  }

  /** Plays the forge animation on the preview, then `done`. */
  private playForge(done: () => void): void {
    const anim = this.node.getChildByPath("preview/anim");
    if (anim) {
      anim.active = true;
      playClip(anim, "dazao_UI", false);
    }
    const preview = this.node.getChildByName("preview");
    // The wait runs on the preview node, where `stopAnimation` can cancel it together with `done`.
    // It lasts 22 / 24 ≈ 0.92 seconds and goes ahead even if the "anim" child is missing.
    const run = sequence(
      delayTime(FORGE_SECONDS),
      callFunc(() => {
        setShown(anim, false);
        done();
      }),
    );
    run.setTag(ANIM_TAG);
    preview?.runAction(run);
  }

  /** The rolled affix lines in dark green; a line without an affix is hidden. */
  private affixDisplay(kind: number, quality: number, skills: EquipSkills): void {
    const info = this.node.getChildByName("info");
    const lines = affixLines(kind, quality, skills);
    for (let i = 0; i < 2; i++) {
      // Hiding goes by `undefined`, so an item with one affix shows the first line and loses the
      // second "?".
      setShown(info?.getChildByName(`skill${i + 1}`), lines[i] !== undefined);
      setLabel(info, `skill${i + 1}`, lines[i] ?? "", AFFIX_GREEN);
    }
  }

  forgeDeleteItem(index: number): void {
    // An index outside the list removes nothing, but the choice is still reset to the first row
    // and the list is still saved.
    if (index >= 0 && index < Common.blueprint.length) Common.blueprint.splice(index, 1);
    this.deleteNumber = -1;
    this.saveBlueprint();
  }

  saveBlueprint(): void {
    platform.storage.setItem("blueprint", blueprintArrToString(Common.blueprint));
  }

  forgeDisplay(quality: number): void {
    // The phase changes at once, while the buttons appear about 0.11 seconds later, when the
    // preview has reached its new place.
    this.phase = "result";
    setShown(this.node.getChildByName("mater_panel"), false);
    const preview = this.node.getChildByName("preview");
    preview?.runAction(
      sequence(
        delayTime(0.01),
        moveTo(0.1, RESULT_AT.x, RESULT_AT.y),
        callFunc(() => {
          setShown(this.node.getChildByName("sell_item"), true);
          setShown(this.node.getChildByName("keep"), true);
          // An item of quality 1 gets no reroll button; from quality 2 on it is shown.
          setShown(this.node.getChildByName("reroll"), quality > 1);
        }),
      ),
    );
  }

  // ---- the reroll ----

  /** The reward of video 15: new affixes for the fresh item, shown beside the old ones. */
  change(): void {
    const fresh = this.nowEquipObj;
    // A reward that arrives with no fresh item, or in another phase, is ignored. This also stops a
    // second reward from replacing the candidate during the comparison.
    if (!fresh || this.phase !== "result") return;
    const [, quality, level, [oldFirst, oldSecond]] = fresh.arr;
    this.getIdByMana();
    // The old affixes go into the roll along with the new candidates. The fresh item itself is
    // left untouched, so both can be compared.
    const skills = randomNewSkill(fresh.type, quality, oldFirst, oldSecond, { ...rollTools(), candidates: this.skill });
    this.newEquipObj = { type: fresh.type, arr: [0, quality, level, skills, 1] };
    this.changeDisplay();
  }

  changeDisplay(): void {
    const fresh = this.nowEquipObj;
    const next = this.newEquipObj;
    if (!fresh || !next) return;
    for (const name of ["sell_item", "reroll", "keep"]) setShown(this.node.getChildByName(name), false);
    // Locks again under the new phase; the list has been blocked since the forging, so the player
    // cannot leave for another row during the animation.
    this.lock("rerolling");
    this.playForge(() => {
      this.phase = "comparison";
      const compare = this.node.getChildByName("compare");
      const old = affixLines(fresh.type, fresh.arr[1], fresh.arr[3]);
      const now = affixLines(next.type, next.arr[1], next.arr[3]);
      for (let i = 0; i < 2; i++) {
        // Old and new lines are hidden separately, as the two rolls need not fill the same number
        // of lines.
        setShown(compare?.getChildByName(`old${i + 1}`), old[i] !== undefined);
        setLabel(compare, `old${i + 1}`, old[i] ?? "", AFFIX_GREEN);
        setShown(compare?.getChildByName(`new${i + 1}`), now[i] !== undefined);
        setLabel(compare, `new${i + 1}`, now[i] ?? "", AFFIX_GREEN);
      }
      setShown(compare, true);
    });
  }

  /** Puts the candidate in the fresh item's place in its list and saves the list. */
  changeList(): void {
    const fresh = this.nowEquipObj;
    const next = this.newEquipObj;
    if (!fresh || !next) return;
    const list = listOf(fresh.type);
    // Finds the item by array identity, so another item with equal numbers is not mistaken for it.
    // If it is not found, the last entry is replaced: index 3 in a list of four. An empty list is
    // left alone.
    const at = list.lastIndexOf(fresh.arr);
    const index = at >= 0 ? at : list.length - 1;
    if (index < 0) return;
    list[index] = next.arr;
    saveEquipKind(fresh.type, Common, platform.storage);
  }

  // ---- sale and purchase (./forgeShop.ts) ----

  sellDisplay(kind: 1 | 2): void {
    // This and the methods below hand over to `shop`, so that callers holding the page need not
    // know about the dialogs.
    this.shop.sellDisplay(kind);
  }

  sellItem(kind: 1 | 2): void {
    this.shop.sellItem(kind);
  }

  deleteItem(): void {
    this.shop.deleteItem();
  }

  duihuanInit(which: "main" | "sub"): void {
    // `forgeEquip` and `slotTapped` call the shop directly, so anything added here would not run
    // for them.
    this.shop.duihuanInit(which);
  }

  plus(): void {
    this.shop.plus();
  }

  subtract(): void {
    this.shop.subtract();
  }

  buyMaterialFun(): void {
    this.shop.buyMaterialFun();
  }
}
