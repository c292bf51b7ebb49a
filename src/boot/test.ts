// A developer's component, carried by no node of the game's scenes: attached to a node of a test scene it
// exercises the big numbers and writes the results as diagnostic lines, shows a remote picture, and sends
// two debug requests to the game server for a fixed test account.
import { delayTime, fadeOut, jumpBy, sequence, spawn } from "../engine/Action.ts";
import type { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import type { Button } from "../engine/Button.ts";
import { Component } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";
import { getMaterByFuben } from "../gear/Materials.ts";
import { platform } from "../platform/index.ts";
import { settings } from "../platform/settings.ts";
import { Common } from "../state/Common.ts";
import { checkNum, chgLNum, chgNum, LFloor, LPow, LToNum, ToLNum } from "../state/Utils.ts";
import { parseServerSeconds } from "./DailyCounters.ts";
import { loadPicture } from "./pictures.ts";

/** Values of the test set-up only; they mean nothing to the game. */
export const TEST_SETTINGS = {
  /** The test account's player id. */
  accountId: "o_test_account_0001",
  /** The game code of the second runtime. */
  gameCode: "kmqq",
  /** A picture of the resource server to show. */
  picture: "uiPic/ui_bg.jpg",
};

export class test extends Component {
  static override componentName = "test";

  btn1: Button | null = null;
  btn2: Button | null = null;
  btn3: Button | null = null;
  btn4: Button | null = null;
  btn5: Button | null = null;
  btn6: Button | null = null;
  btn7: Button | null = null;
  picNode: Node | null = null;
  /** An armature display that buttons 3 to 7 drive, when the test scene binds one. */
  armature: ArmatureDisplay | null = null;
  /** Display index shown in the bow slot by buttons 6 and 7. */
  index = 1;
  /** The diagnostic lines written, in order. */
  readonly lines: string[] = [];

  onLoad(): void {
    const handlers: (() => void)[] = [
      () =>
        this.loadRemoteImg(
          `${settings.resourceServer}/${settings.productFolder}/${TEST_SETTINGS.picture}`,
          this.picNode,
        ),
      () => {},
      () => this.play("attack1_1"),
      () => this.play("guoguan-1"),
      () => this.play("guoguan-2"),
      () => this.showIndex(1),
      () => this.showIndex(-1),
    ];
    const buttons = [this.btn1, this.btn2, this.btn3, this.btn4, this.btn5, this.btn6, this.btn7];
    for (const [i, b] of buttons.entries()) b?.node.on("click", handlers[i]);
    this.index = 1;
    this.selfTest();
    this.riskRankUp(1, 2);
    this.getRiskRankList();
  }

  private log(line: string): void {
    this.lines.push(line);
    console.log(line);
  }

  /** Big numbers: a power, products, a quotient, sums, a floor, each with its display text. */
  selfTest(): void {
    const a = LPow(1.2, 4799);
    const b = a.mult(80);
    const c = b.div(8);
    const d = c.add(a);
    const e = c.add(10 * Math.floor((80 * LToNum(LPow(1.2, 2799))) / 10));
    const f = LFloor(e);
    for (const [name, v] of [
      ["a", a],
      ["b", b],
      ["c", c],
      ["d", d],
      ["e", e],
      ["f", f],
    ] as const) {
      this.log(`${name} ${v.toString()} ${chgLNum(v)}`);
    }
    d.sub(a);
    ToLNum(888);
    void [f.LEqualThan(e), f.LEqualLess(e), f.LEqual(e), f.LLess(e), f.LThan(e)];
    const list = [0, 0, 0, 2, 116, 2, 174, 2, 2120, 1, 580, 1];
    for (let i = 0; i < list.length; i++) {
      if (i % 2 === 0) list[i] = 0;
      else if (list[i] === 1) list[i] = 2;
    }
    this.log(String(list));
    this.log(JSON.stringify(this.getMaterByFuben(1, 5)));
  }

  riskRankUp(chapter: number, level: number): void {
    void platform.http.post(`${settings.gameServer}/rank_ups`, [
      ["game", TEST_SETTINGS.gameCode],
      ["openid", TEST_SETTINGS.accountId],
      ["k1", chapter],
      ["k2", level],
    ]);
  }

  getRiskRankList(): void {
    void platform.http
      .get(
        `${settings.gameServer}/rank_kmrank`,
        [
          ["game", TEST_SETTINGS.gameCode],
          ["openid", Common.openId ?? "null"],
        ],
        { timeoutMs: 10_000 },
      )
      .then((res) => {
        if (res.ok) this.log(res.text);
      });
  }

  /** An older time request: the time fields and, past the mark, only the seven-day sign-in. */
  timeSet(): void {
    void platform.http.get(`${settings.gameServer}/getTimer`, undefined, { timeoutMs: 10_000 }).then((res) => {
      const seconds = res.ok ? parseServerSeconds(res.text) : null;
      if (seconds === null) {
        if (!res.ok && res.error !== "status") Common.isOL = false;
        return;
      }
      Common.nowTime = Common.nowCardTime = Common.loginTime = seconds;
      const date = new Date(seconds * 1000);
      Common.timeArr = [date.getFullYear(), date.getMonth(), date.getDate()];
      if (Common.nextTime === null || seconds > Common.nextTime) Common.canGetSeven = 2;
    });
  }

  /** A remote picture into the node's sprite (decoded only as a picture). */
  loadRemoteImg(address: string, node: Node | null): void {
    void loadPicture(address).then((frame) => {
      const sprite = node?.getComponent(Sprite) ?? node?.addComponent(Sprite);
      if (frame && sprite) sprite.spriteFrame = frame;
    });
  }

  picfun(): void {
    this.loadRemoteImg(`${settings.resourceServer}/${settings.productFolder}/${TEST_SETTINGS.picture}`, this.picNode);
  }

  getMaterByFuben(kind: number, level: number): unknown {
    return getMaterByFuben(kind, level);
  }

  checkNum(v: number): number {
    return checkNum(v);
  }

  chgNum(v: number): string {
    return chgNum(v);
  }

  /** A floating number's jump: up 20 with height 30 in 0.5 s, fading over the last 0.2 s. */
  jumpFun(node: Node): void {
    node.stopAllActions();
    node.opacity = 255;
    node.y = 0;
    node.runAction(spawn(jumpBy(0.5, 0, 20, 30, 1), sequence(delayTime(0.3), fadeOut(0.2))));
  }

  private play(animation: string): void {
    this.armature?.playAnimation(animation, 0);
  }

  private showIndex(delta: number): void {
    if (!this.armature) return;
    this.index += delta;
    const slot = this.armature.armature()?.getSlot("bow");
    if (slot) slot.displayIndex = this.index;
  }
}
