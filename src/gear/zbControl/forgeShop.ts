// The forge's two dialogs: the sale of the chosen blueprint or of the fresh item for gold, and the purchase
// of the units of a material that the chosen blueprint lacks, for diamonds. Gold and diamonds are saved at
// once with what they bought or sold.
import { setPic } from "../../battle/endPage/cells.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { chgNum, setGold } from "../../state/Utils.ts";
import { getEquipName, saveEquipKind } from "../EquipRecord.ts";
import { getDiaoluo, listOf, saleCredit, saleShown, saveMaterial, stockCount, unitPrice } from "../forge.ts";
import { getMaterialName } from "../Materials.ts";
import type { blueprintControl } from "./blueprintControl.ts";
import { bindTap, GREEN, RED, setLabel, setShown, showFrame, showItem, showMaterial } from "./looks.ts";

/** The buy dialog's state, set afresh each time it opens. */
export interface BuyState {
  /**
   * Units owned when the dialog opened; the purchase adds to this figure.
   */
  buyMaterial: number;
  buyQuality: number;
  buyType: number;
  buyPrice: number;
  /**
   * Units still lacking at opening, never below 0, and the upper limit for buyNumber.
   */
  needNumber: number;
  buyNumber: number;
  /**
   * Derived from buyNumber and buyPrice by showBuy at each step, so a change of the count must go
   * through there.
   */
  totalPrice: number;
}

/**
 * Works on the forge's current selection: nowRecord for a blueprint, nowEquipObj for a fresh item.
 * A dialog is first opened by sellDisplay or duihuanInit, which set sellType or buy, and the
 * confirming tap then acts on that state.
 */
export class ForgeShop {
  /** 1 the chosen blueprint, 2 the fresh item. */
  sellType: 1 | 2 = 1;
  buy: BuyState = {
    buyMaterial: 0,
    buyQuality: 1,
    buyType: 1,
    buyPrice: 0,
    needNumber: 0,
    buyNumber: 0,
    totalPrice: 0,
  };

  constructor(private readonly forge: blueprintControl) {}

  private get node() {
    return this.forge.node;
  }

  get sellPop() {
    return this.node.getChildByName("sell_pop");
  }

  get buyPop() {
    return this.node.getChildByName("buy_pop");
  }

  bind(): void {
    const tap = (path: string, fn: () => void) => bindTap(this.node, path, () => this.forge.game, fn, 70);
    tap("sell_blue", () => this.sellDisplay(1));
    tap("sell_item", () => this.sellDisplay(2));
    // sellType is read at the moment of the tap, so the one sell button serves whichever item the
    // dialog was last opened for.
    tap("sell_pop/box/sell", () => this.sellItem(this.sellType));
    tap("sell_pop/box/close", () => setShown(this.sellPop, false));
    tap("buy_pop/box/close", () => setShown(this.buyPop, false));
    tap("buy_pop/box/plus", () => this.plus());
    tap("buy_pop/box/minus", () => this.subtract());
    tap("buy_pop/box/buy", () => this.buyMaterialFun());
  }

  hideDialogs(): void {
    setShown(this.sellPop, false);
    setShown(this.buyPop, false);
  }

  // ---- sale ----

  sellDisplay(kind: 1 | 2): void {
    const box = this.sellPop?.getChildByName("box");
    const item = box?.getChildByName("item");
    if (kind === 1) {
      const sel = this.forge.nowRecord;
      // Leaving before sellType is set means that a tap with nothing chosen changes neither the
      // dialog nor what it would sell.
      if (!sel) return;
      this.sellType = 1;
      showFrame(item, sel.quality, sel.level);
      const icon = item?.getChildByName("icon");
      setPic(icon, Common.material, `tuzhi_${sel.quality}`);
      // Both kinds of sale share this icon node, so each branch sets its own scale; without the
      // reset to 1 below, an item shown after a blueprint would stay at 0.75.
      if (icon) icon.scale = 0.75;
      setLabel(box, "name", sel.name);
      setLabel(box, "price", chgNum(saleShown(sel.level)));
    } else {
      const fresh = this.forge.nowEquipObj;
      if (!fresh) return;
      this.sellType = 2;
      const [, quality, level] = fresh.arr;
      showItem(item, fresh.type, quality, level);
      const icon = item?.getChildByName("icon");
      if (icon) icon.scale = 1;
      setLabel(box, "name", getEquipName(quality, fresh.type) + (level > 0 ? `+${level}` : ""));
      setLabel(box, "price", chgNum(saleShown(level)));
    }
    setShown(this.sellPop, true);
  }

  sellItem(kind: 1 | 2): void {
    const forge = this.forge;
    if (kind === 1) {
      const sel = forge.nowRecord;
      if (!sel) return;
      // The credit and the deletion both depend on the current selection, so they come before
      // init, which rebuilds the page.
      this.credit(sel.level);
      this.deleteItem();
      forge.init();
    } else {
      const fresh = forge.nowEquipObj;
      if (!fresh) return;
      this.credit(fresh.arr[2]);
      const list = listOf(fresh.type);
      // Searched from the end, where a newly forged item is appended, and by identity, so an older
      // item with equal values is not taken for it.
      const at = list.lastIndexOf(fresh.arr);
      list.splice(at >= 0 ? at : list.length - 1, 1);
      saveEquipKind(fresh.type, Common, platform.storage);
      forge.init();
    }
    setShown(this.sellPop, false);
  }

  private credit(level: number): void {
    // The sale dialog's figure comes from saleShown, while the amount actually added is worked out
    // here by saleCredit.
    Common.gold = Common.gold.add(saleCredit(level));
    setGold(Common.gold, platform.storage);
    this.forge.game?.goldAndDiaInit();
  }

  /** Removes the chosen blueprint; the next `init` selects the row at its index (or the last row). */
  deleteItem(): void {
    const sel = this.forge.nowRecord;
    if (!sel) return;
    // The index is noted before the blueprint is removed, so that init knows where the gap was.
    this.forge.deleteNumber = sel.itemNumber;
    // A selection whose index lies outside the list, such as the row default of -1, removes
    // nothing.
    if (sel.itemNumber >= 0 && sel.itemNumber < Common.blueprint.length) Common.blueprint.splice(sel.itemNumber, 1);
    this.forge.saveBlueprint();
  }

  // ---- purchase ----

  duihuanInit(which: "main" | "sub"): void {
    const sel = this.forge.nowRecord;
    if (!sel) return;
    const main = which === "main";
    const kind = main ? sel.mainType : sel.subType;
    const quality = main ? sel.mainQuality : sel.subQuality;
    // Both needs on one stack (equal kinds at quality 1, from a damaged save) are bought together.
    const oneStack = sel.mainType === sel.subType && sel.mainQuality === sel.subQuality;
    // If main and sub draw on one stack and need 3 and 2, the dialog asks for 5, whichever of the
    // two was tapped. Otherwise only the tapped side's need counts.
    const need = oneStack ? sel.mainNumber + sel.subNumber : main ? sel.mainNumber : sel.subNumber;
    const owned = stockCount(Common, quality, kind);
    setShown(this.buyPop, true);
    const box = this.buyPop?.getChildByName("box");
    setLabel(box, "cost", "0");
    setLabel(box, "count", "0");
    showMaterial(box?.getChildByName("item"), kind, quality);
    setLabel(box, "need", `/${need}`);
    setLabel(box, "have", String(owned), RED);
    setLabel(box, "name", getMaterialName(quality, kind));
    setLabel(box, "drop", getDiaoluo(kind, quality));
    this.initMaterialBuy(kind, quality, need, owned);
  }

  initMaterialBuy(kind: number, quality: number, need: number, owned = stockCount(Common, quality, kind)): void {
    // A new object replaces the old state, so the count from an earlier opening cannot carry over.
    // With a need of 5 and 3 owned, needNumber is 2; with 7 owned it is 0 and plus has no effect.
    this.buy = {
      buyMaterial: owned,
      buyQuality: quality,
      buyType: kind,
      buyPrice: unitPrice(quality),
      needNumber: Math.max(0, need - owned),
      buyNumber: 0,
      totalPrice: 0,
    };
  }

  getDiaoluo(kind: number, quality: number): string {
    return getDiaoluo(kind, quality);
  }

  plus(): void {
    // Together with the check in subtract this keeps the count between 0 and needNumber, so no
    // more than the lacking units can be bought.
    if (this.buy.buyNumber >= this.buy.needNumber) return;
    this.buy.buyNumber += 1;
    this.showBuy();
  }

  subtract(): void {
    if (this.buy.buyNumber <= 0) return;
    this.buy.buyNumber -= 1;
    this.showBuy();
  }

  private showBuy(): void {
    const b = this.buy;
    b.totalPrice = b.buyNumber * b.buyPrice;
    const box = this.buyPop?.getChildByName("box");
    setLabel(box, "cost", String(b.totalPrice));
    setLabel(box, "count", String(b.buyNumber));
    // The owned figure already includes the units about to be bought. With 3 owned and 5 needed it
    // reads 4 in red after one unit and 5 in green after two.
    setLabel(box, "have", String(b.buyMaterial + b.buyNumber), b.buyNumber >= b.needNumber ? GREEN : RED);
  }

  buyMaterialFun(): void {
    const b = this.buy;
    const game = this.forge.game;
    // A balance equal to the price is enough. The diamonds are taken and saved first, then the
    // stock is raised and saved.
    if (Common.diamond >= b.totalPrice) {
      Common.diamond -= b.totalPrice;
      game?.goldAndDiaInit();
      writeCounter(platform.storage, "diamond", Common.diamond);
      // The stock array is looked up by its name: quality 2 leads to mater2Arr, and type 1 to its
      // entry 0.
      const row = (Common as unknown as Record<string, number[] | undefined>)[`mater${b.buyQuality}Arr`];
      // The entry is set from the amount read at opening rather than increased, which relies on
      // the stock staying unchanged while the dialog is open.
      if (row) row[b.buyType - 1] = b.buyMaterial + b.buyNumber;
      saveMaterial(b.buyQuality);
      // The chosen blueprint is displayed again so that the forge shows the stock just bought.
      if (this.forge.nowRecord) this.forge.blueprintDisplay(this.forge.nowRecord);
      setShown(this.buyPop, false);
    } else if (Common.adDiaNum > 0) game?.addDiaFun();
    else game?.cueInit("Diamond is not enough", 3);
  }
}
