// One row of the forge's blueprint list: the blueprint's name and quality corner, its forgeable mark and
// the highlight of the chosen row. A row whose index is the forge's chosen one selects itself whenever it is
// filled, so the choice follows the list as it scrolls.
import { setPic } from "../../battle/endPage/cells.ts";
import { Component } from "../../engine/Component.ts";
import { Common } from "../../state/Common.ts";
import { getEquipName } from "../EquipRecord.ts";
import { canFroge, materialNeeds } from "../forge.ts";
import { bindTap, ROW_NAME, ROW_NAME_CHOSEN, setLabel, setShown } from "./looks.ts";

/** The chosen blueprint as the forge shows it. */
export interface BlueprintSelection {
  itemNumber: number;
  type: number;
  quality: number;
  level: number;
  mainType: number;
  subType: number;
  mainQuality: number;
  subQuality: number;
  mainNumber: number;
  subNumber: number;
  name: string;
}

/** What a row asks of the forge. */
export interface RowOwner {
  canClick: boolean;
  chooseNumber: number;
  nowBlueprint: blueprintItem | null;
  nowRecord: BlueprintSelection | null;
  blueprintDisplay(selection: BlueprintSelection): void;
  rowTapped(): void;
}

/** "Mahogany bow+2(Drawing)". */
export function blueprintRowName(type: number, quality: number, level: number): string {
  // The level suffix appears only above 0, so a level 0 row reads as the bare name followed by
  // (Drawing). getEquipName takes the quality first, the reverse of this function's own parameter
  // order.
  return `${getEquipName(quality, type)}${level > 0 ? `+${level}` : ""}(Drawing)`;
}

export class blueprintItem extends Component {
  static override componentName = "blueprintItem";
  type = 1;
  quality = 1;
  level = 1;
  mainType = 1;
  subType = 1;
  itemNumber = -1;
  /** The row's display text. */
  rowName = "";
  mainQuality = 1;
  subQuality = 1;
  mainNumber = 1;
  subNumber = 1;
  private owner: RowOwner | null = null;

  /** Binds the row to its forge and its tap (once, when the row is made). */
  bindTo(owner: unknown): void {
    this.owner = owner as RowOwner;
    bindTap(
      this.node,
      "",
      () => null,
      () => this.tapped(),
    );
  }

  initItem(type: number, quality: number, level: number, mainType: number, subType: number, index: number): void {
    // Rows are reused while scrolling, so this one may still be lit from the record it showed
    // before. The light is cleared here and comes back below only if the new index is the chosen
    // one.
    this.highlight(false);
    this.itemNumber = index;
    this.type = type;
    this.quality = quality;
    this.level = level;
    this.mainType = mainType;
    this.subType = subType;
    this.rowName = blueprintRowName(type, quality, level);
    setLabel(this.node, "name", this.rowName);
    // Both material calls must come before disPlayInfo below, because clickRecord copies the four
    // values they set into the selection.
    this.getMaterQuality(quality);
    this.getMaterNumber(level);
    setPic(this.node.getChildByName("jiao"), Common.material, `pinzhijiao_${quality}`);
    const owner = this.owner;
    // With chooseNumber 3, the row that is filled with index 3 lights up and reports itself,
    // whichever node it happens to be.
    if (owner && owner.chooseNumber === index) {
      this.highlight(true);
      this.disPlayInfo();
    }
    const bp = Common.blueprint[index];
    // An index with no blueprint behind it counts as not forgeable, so the mark is hidden.
    this.canDisplay(bp ? canFroge(bp) === 1 : false);
  }

  getMaterQuality(quality: number): void {
    // The level is fixed at 1 because only the two qualities are read from the result;
    // getMaterNumber does the reverse for the amounts.
    const needs = materialNeeds(quality, 1);
    this.mainQuality = needs.mainQuality;
    this.subQuality = needs.subQuality;
  }

  getMaterNumber(level: number): void {
    const needs = materialNeeds(1, level);
    this.mainNumber = needs.mainNumber;
    this.subNumber = needs.subNumber;
  }

  canDisplay(flag: boolean): void {
    setShown(this.node.getChildByName("can"), flag);
  }

  private highlight(on: boolean): void {
    setShown(this.node.getChildByName("light"), on);
    const name = this.node.getChildByName("name");
    if (name) name.color = on ? ROW_NAME_CHOSEN : ROW_NAME;
  }

  offClickDisplay(): void {
    this.highlight(false);
  }

  /**
   * Used when a refilled row turns out to be the chosen one. Unlike onClickDisplay it neither
   * unlights another row nor writes chooseNumber, which already matches.
   */
  disPlayInfo(): void {
    const owner = this.owner;
    if (!owner) return;
    owner.nowBlueprint = this;
    this.clickRecord();
    if (owner.nowRecord) owner.blueprintDisplay(owner.nowRecord);
  }

  clickRecord(): void {
    if (!this.owner) return;
    // A new object is built each time, so refilling this row for another index leaves a selection
    // that was already handed out unchanged.
    this.owner.nowRecord = {
      itemNumber: this.itemNumber,
      type: this.type,
      quality: this.quality,
      level: this.level,
      mainType: this.mainType,
      subType: this.subType,
      mainQuality: this.mainQuality,
      subQuality: this.subQuality,
      mainNumber: this.mainNumber,
      subNumber: this.subNumber,
      name: this.rowName,
    };
  }

  private tapped(): void {
    const owner = this.owner;
    if (!owner) return;
    if (!owner.canClick) return;
    // The forge hears of the tap before the selection moves, so inside rowTapped the previous
    // choice is still in nowRecord.
    owner.rowTapped();
    this.onClickDisplay();
  }

  onClickDisplay(): void {
    const owner = this.owner;
    if (!owner) return;
    if (owner.nowBlueprint && owner.nowBlueprint !== this) owner.nowBlueprint.offClickDisplay();
    this.highlight(true);
    owner.nowBlueprint = this;
    this.clickRecord();
    // Storing the index rather than the node is what lets initItem find the choice again after
    // this row has been reused for another blueprint.
    owner.chooseNumber = this.itemNumber;
    if (owner.nowRecord) owner.blueprintDisplay(owner.nowRecord);
  }
}
