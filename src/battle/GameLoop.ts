// The frame loop of the battle controller: every clock the battle owns is frame time accumulated here, so a
// paused battle (Common.zanting) stands still while the energy timers, the offline retry and the tutorial's
// typewriter go on.

import { Player } from "../arrows/Player.ts";
import { main } from "../home/main/main.ts";
import { sideBar } from "../social/sideBar/sideBar.ts";
import { Common } from "../state/Common.ts";
import { Gaming, XiuType } from "../state/modes.ts";
import type { Game } from "./Game.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    update(dt: number): void;
    /** Sends the start-up server requests again (after a failed start-up time request). */
    reqNet(): void;
    /** Refreshes the home screen fully. */
    mainDeal(): void;
    /** Opens the scene "game" again from the start. */
    gameOver(): void;
    /** The offline retry, step 2 of the loop. */
    offlineRetry(dt: number): void;
    /** The tutorial's typewriter, step 3 of the loop. */
    typewriter(dt: number): void;
    /** The reload of the next arrow and the auto mode's animations, step 7 of the loop. */
    reload(dt: number): void;
    /** The wave clock and the spawn check, steps 8 and 9 of the loop. */
    waveClock(dt: number): void;
    /** The multi-shot and arrow-rain follow-ups, steps 10 and 11 of the loop. */
    followUps(dt: number): void;
    /** The victory countdown, step 15 of the loop. */
    victoryCountdown(dt: number): void;
  }
}

/**
 * Frame time is summed in floating point, so 36 frames of 1/60 s may come out a hair above 0.6; the clocks
 * compare with a tolerance far below a frame, so that "after 0.6 s" means the first frame past it.
 */
const EPS = 1e-9;
/** True once the clock has passed the limit. */
export const past = (t: number, limit: number): boolean => t > limit + EPS;
/** True once the clock has reached the limit. */
const reached = (t: number, limit: number): boolean => t >= limit - EPS;

/** Offline time (s) after which each of the eight retries fires. */
export const RETRY_AT = [3, 9, 19, 35, 60, 150, 300, 420] as const;
const RETRY_FLAGS = ["req1", "req2", "req3", "req4", "req5", "req6", "req7", "req8"] as const;
const MULTI_FLAGS = ["arrow2", "arrow3", "arrow4", "arrow5", "arrow6", "arrow7", "arrow8"] as const;

installMethods("GameLoop", {
  update(this: Game, dt: number) {
    if (Common.isGaming === Gaming.map) {
      // Every pooled object goes back on its first frame on the map; one still out a frame later never
      // will by itself, and is taken back here.
      if (++this.mapFrames === 2) this.putBackAll();
    } else this.mapFrames = 0;
    this.cardAndGoldTime(dt);
    if (!Common.isOL) this.offlineRetry(dt);
    if (this.isWrite) this.typewriter(dt);
    if (Common.zanting) return;

    if (Common.operate === 2 && this.isExert && Common.isClick === 1) {
      this.exerTimer += dt;
      this.speedIngReckon2();
    }
    if (this.fenArr.length > 0) this.fenlieFun();
    if (this.handArr.length === 0) this.reload(dt);
    this.waveClock(dt);
    this.followUps(dt);
    if (Common.modao === true) this.judgeModao();
    if (this.dianji) {
      this.dianjiTimer += dt;
      if (past(this.dianjiTimer, 0.198)) {
        this.dianji = false;
        this.dealDianji();
      }
    }
    this.pointTimer += dt;
    this.skillPointFun(Common.skillTime * (1 - Common.skiDianTimes));
    if (this.shengli) this.victoryCountdown(dt);
  },

  offlineRetry(this: Game, dt: number) {
    this.reqTime += dt;
    for (let i = 0; i < RETRY_AT.length; i++) {
      const flag = RETRY_FLAGS[i];
      if (past(this.reqTime, RETRY_AT[i]) && this[flag]) {
        this[flag] = false;
        this.reqNet();
        return;
      }
    }
  },

  typewriter(this: Game, dt: number) {
    this.writeTime += dt;
    if (!reached(this.writeTime, this.spaceTime)) return;
    if (this.str1.length > 0) {
      // One character per step; the text is walked by code points so that no character is split.
      const [first] = this.str1;
      this.str1 = this.str1.slice(first.length);
      if (this.diaText) this.diaText.string += first;
    } else {
      if (past(this.writeTime, 1.3)) {
        this.isWrite = false;
        this.stopTalk();
      }
      this.spaceTime = 1.5;
    }
    this.writeTime = 0;
  },

  reload(this: Game, dt: number) {
    this.timer += dt;
    if (past(this.timer, 0.6 * (1 - (Common.helmetBuff[0] ?? 0))) && this.timeStart) {
      this.creatNewArrow();
      this.armaP1 = true;
      this.armaP2 = true;
      this.timeStart = false;
      if (Common.isAuto === 2) {
        if (Common.delay) {
          this.speedReckon();
          Common.delay = false;
        }
      } else if (Common.isAuto === 1) {
        this.speedReckon();
        this.Player.getComponent(Player)?.autoRot();
      }
    }
    if (Common.operate === 2 && Common.isAuto === 1) {
      const player = this.Player.getComponent(Player);
      if (past(this.timer, 0.2) && this.armaP1) {
        player?.addArrow();
        this.armaP1 = false;
      } else if (past(this.timer, 0.4) && this.armaP2) {
        player?.laGong();
        this.armaP2 = false;
      }
    }
  },

  waveClock(this: Game, dt: number) {
    this.accT = this.allGuaiArr.length === 0 && this.score > 0 ? 5 : 1;
    if (this.gauiStart) this.guaiTimer += dt * this.accT;
    if (Common.xiuType === XiuType.adventure && this.beNoob === 1 && Common.dungen === 1) {
      // The first tutorial level is scripted for its first 46 s; nothing of the schedule comes.
      if (this.guaiTimer > 0 && this.guaiTimer <= 46) this.spawnGuai2();
      return;
    }
    const w = Math.floor(10 * this.guaiTimer + 1e-7) / 10;
    if (reached(w, this.guaiFunSum / 10)) {
      this.spawnGuai4(w);
      this.guaiFunSum += 1;
    }
  },

  followUps(this: Game, dt: number) {
    if (this.duochongArrow) {
      this.duochongTimer += dt;
      for (let k = 1; k <= MULTI_FLAGS.length; k++) {
        const flag = MULTI_FLAGS[k - 1];
        if (!this[flag]) continue;
        if (past(this.duochongTimer, 0.13 * k)) {
          this[flag] = false;
          this.creatNewChildArrow(this.muchArrowXspeed, this.muchArrowYspeed, 1);
          if (k >= this.muchZiNum) this.duochongArrow = false;
        }
        break;
      }
      if (MULTI_FLAGS.every((f) => !this[f])) this.duochongArrow = false;
    }
    if (this.jianyuArrow) this.rainVolley(dt);
  },

  victoryCountdown(this: Game, dt: number) {
    this.shengliTimer += dt;
    if (!past(this.shengliTimer, 1.5)) return;
    const sw = this.comUtils.getSwitchById(1);
    const first =
      Common.esayHigh[0] === 1 &&
      Common.esayHigh[1] === 1 &&
      Common.xiuType === XiuType.adventure &&
      Common.dungenInf[1] === 1;
    if (sw?.[3] === 1 && sw[0] === 1) {
      if (first) this.showShengli();
      else {
        Common.isGaming = Gaming.map;
        this.node.getChildByName("sideBar")?.getComponent(sideBar)?.show(2);
      }
    } else if (first || !this.comUtils.isCanbox(2)) {
      this.showShengli();
    }
    this.shengli = false;
  },

  reqNet(this: Game) {
    this.reqUtils.retryBundle(this);
  },

  mainDeal(this: Game) {
    this.mainLayer.getComponent(main)?.init(1);
  },

  gameOver(this: Game) {
    this.reloadScene();
  },
});
