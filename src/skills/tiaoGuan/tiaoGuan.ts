// The wave-skip panel on the endless battle's skip layer ("Canvas/game/tiaoGuoLayer"): at wave 1 of a new run,
// for a best wave of 10 or more, start at half the best wave or (above 20) at the best minus ten, each for a
// rewarded video (video 4), or play on from wave 1. The buttons' handlers are the controller's
// (`callback20`, `callback21`, `callback24`); this fills the groups and asks for the video.
import type { Game } from "../../battle/Game.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Page, still } from "../../pages/Page.ts";
import { Common } from "../../state/Common.ts";
import { skipStarts } from "../endless/rules.ts";

export class tiaoGuan extends Page<void> {
  static override componentName = "tiaoGuan";
  protected override transition = still;

  private game: Game | null = null;

  private group(k: number): Node | null {
    return this.node.getChildByPath(`page/anNiu${k}`);
  }

  private label(path: string, text: string): void {
    const l = this.node.getChildByPath(path)?.getComponent(Label);
    if (l) l.string = text;
  }

  /** Fills the panel for the best wave (10 or more when it opens). */
  init(best: number, game?: Game): void {
    this.game = game ?? gameAbove(this.node);
    const { half, minusTen } = skipStarts(best);
    const [one, two, three] = [this.group(1), this.group(2), this.group(3)];
    if (minusTen === null) {
      if (one) one.active = false;
      if (three) three.x = -10;
      if (two) two.x = 194;
    } else {
      if (one) {
        one.active = true;
        one.x = 194;
      }
      if (two) two.x = -10;
      if (three) three.x = -216;
      this.label("page/anNiu1/tiao2Num", `Start in wave ${minusTen}`);
    }
    this.label("page/anNiu2/tiao1Num", `Start in wave ${half}`);
  }

  /** Asks for the skip's video; a watched one pays reward 4 (`Game.tiaoGuanFun`). */
  seeVio(): void {
    Common.advertId = 4;
    (this.game ?? gameAbove(this.node))?.comUtils.playVio();
  }
}
