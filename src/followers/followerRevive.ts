// The revive of a killed follower: its death offers a video that brings it back at once (the battle waits
// paused under the prompt), and the deploy page revives a down follower through the same operation with
// its own video. A revive heals the follower completely; it fights again only while fewer than three
// others fight, else it rests, ready to be deployed.
import type { Game } from "../battle/Game.ts";
import { hide, show } from "../battle/kit.ts";
import { installMethods } from "../battle/methods.ts";
import { Common } from "../state/Common.ts";
import { antFuHuo } from "./antFuHuo.ts";
import { saveModeList, stateOf } from "./followerFigures.ts";

/** At most this many followers fight at once. */
export const MOST_FIGHTING = 3;

declare module "../battle/Game.ts" {
  interface Game {
    /** Offers the revive of that kind: the battle pauses under the prompt. */
    antFuHuoFun(kind: number): void;
    /** The video paid: the kind in `antFuHuoId` comes back. */
    antVioFuHuo(...ignored: unknown[]): void;
    /** The kind the next revive brings back. */
    recordId(kind: number): void;
  }
}

installMethods("FollowerRevive", {
  antFuHuoFun(this: Game, kind: number) {
    if (this.shengli || this.blood <= 0 || this.zantingLayer.active) return;
    Common.zanting = true;
    this.comUtils.showBanner(300);
    const prompt = this.antFuHuoLayer;
    show(prompt);
    const info = prompt.getChildByName("info");
    if (info) this.comUtils.suoFangInit(info);
    prompt.getComponent(antFuHuo)?.init(kind);
    this.antFuHuoId = kind;
  },

  antVioFuHuo(this: Game) {
    hide(this.antFuHuoLayer);
    this.comUtils.hideBanner();
    Common.zanting = false;
    const k = this.antFuHuoId;
    if (!(k >= 1 && k <= 6)) return;
    Common.antBlood[2 * k - 2] = 0;
    Common.antBlood[2 * k - 1] = 2;
    let fighting = 0;
    for (let i = 1; i <= 6; i++) if (i !== k && Common.isXiaodiArr[i - 1] === 1 && stateOf(i) === 0) fighting += 1;
    if (fighting < MOST_FIGHTING) this.helperGoBattle(k);
    else {
      saveModeList("antBlood", Common.antBlood);
      this.antRedInit();
    }
  },

  recordId(this: Game, kind: number) {
    this.antFuHuoId = kind;
  },
});
