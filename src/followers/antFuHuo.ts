// The revive prompt "Canvas/game/antFuHuo": a killed follower's portrait and text, a close button that
// leaves it down and a video button (reward 21) that brings it back. The controller opens it
// (`Game.antFuHuoFun`) and pays the video (`Game.antVioFuHuo`).
import type { Game } from "../battle/Game.ts";
import { onTap } from "../battle/kit.ts";
import { Component } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import { Label } from "../engine/Label.ts";
import { Sprite } from "../engine/Sprite.ts";
import type { SpriteAtlas } from "../engine/SpriteFrame.ts";
import { Common } from "../state/Common.ts";

/** Portrait frame of the interface atlas and text, per kind. */
export const REVIVE_OFFERS: readonly (readonly [string, string])[] = [
  ["icon2", "Musketeer Bahrain killed, watch video to resurrect directly"],
  ["icon3", "Crossbowman Nuo is killed, watch the video to directly resurrect"],
  ["icon4", "Kestrovar killed, watch video to resurrect"],
  ["iconAnt_4", "Engineer killed, watch video to resurrect"],
  ["iconAnt_5", "Dragon Knight killed, watch the video to directly resurrect"],
  ["iconAnt_6", "Poseidon is killed, watch video to resurrect directly"],
];

/** Width of the text beside the portrait. */
const TEXT_WIDTH = 320;

/** The video reward that revives from this prompt. */
export const REVIVE_VIDEO = 21;

export class antFuHuo extends Component {
  static override componentName = "antFuHuo";

  onLoad(): void {
    const close = this.node.getChildByPath("info/top_bg/close_btn");
    const video = this.node.getChildByPath("info/ad_btn");
    if (close) onTap(close, () => this.closeFun());
    if (video) onTap(video, () => this.vioFun());
  }

  private get game(): Game | null {
    return (director.find("Canvas")?.getComponent("Game") as Game | null) ?? null;
  }

  /** Fills the text and the portrait of that kind. */
  init(kind: number): void {
    const [picture, text] = REVIVE_OFFERS[kind - 1] ?? REVIVE_OFFERS[0];
    const label = this.node.getChildByPath("info/tishi")?.getComponent(Label);
    if (label) {
      // The text wraps at the width of its place beside the portrait.
      label.node.width = TEXT_WIDTH;
      label.string = text;
    }
    const icon = this.node.getChildByPath("info/con/icon");
    const atlas = Common.uiPicture as SpriteAtlas | null;
    if (!icon || !atlas || typeof atlas.getSpriteFrame !== "function") return;
    const sprite = icon.getComponent(Sprite) ?? icon.addComponent(Sprite);
    sprite.sizeMode = "custom";
    sprite.setFrame(atlas, picture);
  }

  /** Declined: the battle goes on without the follower. */
  closeFun(): void {
    const game = this.game;
    game?.comUtils.hideBanner();
    Common.zanting = false;
    game?.playSound(70);
    this.node.active = false;
  }

  /** The video; the prompt stays open (and the battle paused) until it pays or the player closes it. */
  vioFun(): void {
    const game = this.game;
    game?.playSound(70);
    Common.advertId = REVIVE_VIDEO;
    game?.comUtils.playVio();
  }
}
