// The followers panel on "Canvas/ant_edit", with its two faces on one node: the followers page between
// battles (./followersFace.ts: levels and stars) and the deploy page in a battle (./deployFace.ts: who
// fights). Both share the back button and the currency bar; the back button returns by the page type the
// panel was opened with: 1 home screen, 2 end page, 3 mode map, 4 battle.

import { offering, setFrame } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { onTap } from "../../battle/kit.ts";
import type { Node } from "../../engine/Node.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { main } from "../../home/main/main.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { fade, Page } from "../../pages/Page.ts";
import { Common } from "../../state/Common.ts";
import { DeployFace } from "./deployFace.ts";
import { canImprove } from "./figures.ts";
import { FollowersFace, type PanelHost } from "./followersFace.ts";

/** Where the panel was opened from. */
export const PageType = { home: 1, endPage: 2, modeMap: 3, battle: 4 } as const;

/** The adventure map's side menu, as the panel refreshes it. */
interface SideMenu {
  rushRed(): void;
}

export class antUp extends Page<number> implements PanelHost {
  static override componentName = "antUp";
  protected override transition = fade(0.2, 0.15);

  pageType = 0;
  game: Game | null = null;
  mainPage: Node | null = null;
  duihuanPage: Node | null = null;
  content1: Node | null = null;
  content2: Node | null = null;
  fushouBgPrefab: Node | null = null;
  fushouBg2Prefab: Node | null = null;
  readonly followers = new FollowersFace(this);
  readonly deployPage = new DeployFace(this);
  /** The panel leaves by a deploy or a paid revive: no way back by page type. */
  private quiet = false;

  get isrush2(): boolean {
    return this.deployPage.isrush2;
  }

  /** The first activation: the background, the panel's neighbours, the followers page's rows, the back button. */
  onLoad(): void {
    setFrame(this.node, Common.ui_bg);
    const game = gameAbove(this.node);
    this.game = game;
    this.mainPage = game?.mainLayer ?? null;
    this.duihuanPage = game?.duihuanPage ?? null;
    this.content1 = this.node.getChildByPath("xiaodi_scroll/view/content");
    this.content2 = this.node.getChildByPath("servant2_scroll/view/content");
    for (const [list, content] of [
      ["xiaodi_scroll", this.content1],
      ["servant2_scroll", this.content2],
    ] as const) {
      const view = this.node.getChildByName(list)?.getComponent(ScrollView);
      if (view) view.content = content;
    }
    this.fushouBgPrefab = this.node.getChildByPath("templates/fushouBg");
    this.fushouBg2Prefab = this.node.getChildByPath("templates/fushouBg2");
    this.rushNode();
    const back = this.node.getChildByName("back");
    if (back) onTap(back, () => this.callback());
  }

  /** Builds the followers page's six rows (once). */
  rushNode(): void {
    this.followers.rushNode(this.fushouBgPrefab, this.content1);
  }

  /** Opens the followers page from the home screen (1), the end page (2) or a mode map (3). */
  init2(pageType: number = PageType.home): void {
    this.open(pageType);
  }

  /** Opens the deploy page from the battle's follower button. */
  init3(): void {
    this.open(PageType.battle);
  }

  /** Refreshes the followers page's price and badge of one follower, or of all six for 10. */
  init(which?: number): void {
    this.followers.init(which);
  }

  protected override opened(pageType: number): void {
    this.quiet = false;
    this.pageType = pageType;
    if (pageType === PageType.battle) this.deployPage.open(this.fushouBg2Prefab);
    else this.followers.open();
  }

  /** The back button of both faces. */
  callback(): void {
    this.game?.playSound(71);
    this.close();
  }

  /** Hides the panel without the way back of its back button. */
  closeQuietly(): void {
    this.quiet = true;
    this.close();
  }

  protected override closed(): void {
    if (this.quiet) {
      this.quiet = false;
      return;
    }
    const game = this.game;
    if (!game) return;
    switch (this.pageType) {
      case PageType.battle:
        Common.zanting = false;
        game.hideGold();
        return;
      case PageType.home:
        if (this.mainPage) this.mainPage.active = true;
        this.mainPage?.getComponent(main)?.init(5);
        break;
      case PageType.endPage:
        game.backDungeon(1);
        break;
      case PageType.modeMap:
        offering<SideMenu>(game.riskLayer?.getChildByName("mission_choose"), "rushRed")?.rushRed();
        break;
    }
    game.comUtils.noChaFun();
  }

  /** True when a follower can be levelled up or starred up now; it reads the shared record alone. */
  isRedPoint(): boolean {
    return canImprove();
  }

  /** True while fewer than three followers fight; else the refusal (sound 70, the toast). */
  isCanFight(kind?: number): boolean {
    return this.deployPage.isCanFight(kind);
  }

  /** The deploy page's revive video paid. */
  vioFuHuo(): void {
    this.deployPage.vioFuHuo();
  }

  /** Sets a deploy row's marks, state text and buttons for a battle state. */
  initState(row: Node, state: number): void {
    this.deployPage.initState(row, state);
  }
}
