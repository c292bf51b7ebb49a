// The equipment hub on "Canvas/zb_node": one full-screen page holding the bag, the forge and merging, one
// shown at a time. It chooses the page that opens, unwinds the back button (merge → forge → bag → out, or
// forge → merge → out when entered on merging), lets the forge open only with a blueprint owned and lights
// the forge button's red dot. Leaving returns by the page type: 1 home screen, 2 end page, 3 mission page.
import { offering, setFrame } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import type { Node } from "../../engine/Node.ts";
import { main } from "../../home/main/main.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { fade, Page } from "../../pages/Page.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { canFroge } from "../forge.ts";
import { blueprintControl } from "./blueprintControl.ts";
import { equipControl } from "./equipControl.ts";
import { margeControl } from "./margeControl.ts";

/** The adventure mission page's side menu, as the hub refreshes it. */
interface SideMenu {
  rushRed(): void;
}

/** Whether the forge button shows its red dot: a blueprint waits, or one can be forged now. */
export function getIsCanRed(): boolean {
  if (Common.haveBlue === 1) return true;
  return Common.blueprint.some((bp) => canFroge(bp) === 1);
}

export class zbControl extends Page<number> {
  static override componentName = "zbControl";
  protected override transition = fade(0.2, 0.15);

  /** Where the back button leads out: 1 home screen, 2 end page, 3 mission page. */
  pageType = 1;
  /** How the hub was entered: 1 on the bag, 2 on merging. */
  equipType = 1;
  game: Game | null = null;
  equipNode: Node | null = null;
  forgeNode: Node | null = null;
  margeNode: Node | null = null;
  /** The page the next opening shows. */
  private entry: 1 | 2 = 1;

  onLoad(): void {
    const game = gameAbove(this.node);
    this.game = game;
    this.equipNode = this.node.getChildByName("equip_node");
    this.forgeNode = this.node.getChildByName("forge_node");
    this.margeNode = this.node.getChildByName("marge_node");
    this.dress();
    const bind = (path: string, fn: () => void) => {
      const node = this.node.getChildByPath(path);
      if (node) onTap(node, fn);
    };
    bind("back", () => this.back());
    bind("equip_node/forge_btn", () => this.forgeButton());
    bind("marge_node/forge_btn2", () => this.forgeButton());
    bind("forge_node/marge_btn", () => this.margeButton());
  }

  /**
   * The remote pictures the boot has loaded, each only when present: hub background, hero, page backgrounds.
   * Taken again at every change of page, so a picture that arrives late shows on all three alike.
   */
  private dress(): void {
    setFrame(this.node, Common.ui_bg);
    setFrame(this.equipNode?.getChildByName("hero"), Common.bg_ren);
    for (const page of [this.equipNode, this.forgeNode, this.margeNode])
      setFrame(page?.getChildByName("bg"), Common.ui_zb);
  }

  get bag(): equipControl | null {
    return this.equipNode?.getComponent(equipControl) ?? null;
  }

  get forge(): blueprintControl | null {
    return this.forgeNode?.getComponent(blueprintControl) ?? null;
  }

  get marge(): margeControl | null {
    return this.margeNode?.getComponent(margeControl) ?? null;
  }

  /** Opens the hub on the bag. */
  init(pageType = 1): void {
    this.entry = 1;
    this.open(pageType);
  }

  /** Opens the hub on merging. */
  initMarge2(pageType = 1): void {
    this.entry = 2;
    this.open(pageType);
  }

  protected override opened(pageType: number): void {
    this.pageType = pageType;
    if (this.entry === 1) {
      this.initEquip();
      this.game?.goldAndDiaInit();
    } else {
      this.equipType = 2;
      this.initMarge();
    }
  }

  private showOnly(page: Node | null): void {
    this.dress();
    for (const p of [this.equipNode, this.forgeNode, this.margeNode]) if (p) p.active = p === page;
  }

  /** The page on show: "equip", "forge", "marge", or null. */
  get shown(): "equip" | "forge" | "marge" | null {
    if (this.equipNode?.active) return "equip";
    if (this.forgeNode?.active) return "forge";
    if (this.margeNode?.active) return "marge";
    return null;
  }

  initEquip(): void {
    this.equipType = 1;
    this.showOnly(this.equipNode);
    this.bag?.init();
    const dot = this.equipNode?.getChildByPath("forge_btn/red");
    if (dot) dot.active = getIsCanRed();
  }

  initBlueprint(): void {
    this.showOnly(this.forgeNode);
    const forge = this.forge;
    if (!forge) return;
    forge.deleteNumber = -1;
    forge.scrollToTop();
    forge.init();
  }

  /** Merging on all kinds, with no stack chosen (a stack chosen before may have been spent meanwhile). */
  initMarge(): void {
    this.showOnly(this.margeNode);
    this.marge?.clearChoice();
    this.marge?.disPlay(0);
  }

  getIsCanRed(): boolean {
    return getIsCanRed();
  }

  forgeButton(): void {
    this.game?.playSound(71);
    if (Common.blueprint.length === 0) {
      this.game?.cueInit("Drawing is not enough", 3);
      return;
    }
    Common.haveBlue = 0;
    platform.storage.setItem("haveBlue", "0");
    this.initBlueprint();
  }

  margeButton(): void {
    this.game?.playSound(71);
    this.initMarge();
  }

  back(): void {
    const shown = this.shown;
    if (shown === "forge") {
      this.game?.playSound(71);
      if (this.equipType === 2) this.initMarge();
      else this.initEquip();
    } else if (shown === "marge" && this.equipType === 1) {
      this.game?.playSound(71);
      this.initBlueprint();
    } else this.close();
  }

  protected override closed(): void {
    const game = this.game;
    if (!game) return;
    if (this.pageType === 2) {
      game.backDungeon(0);
      return;
    }
    game.playSound(71);
    if (this.pageType === 1) {
      game.mainLayer.active = true;
      game.mainLayer.getComponent(main)?.init(4);
    } else if (this.pageType === 3) {
      game.goldAndDiaInit();
      offering<SideMenu>(game.riskLayer?.getChildByName("mission_choose"), "rushRed")?.rushRed();
    }
  }
}
