// The chest of a chapter's first clear on the level map. The end page fills it (diamonds, shards of one
// follower, a blueprint, for normal chapter 1 a bow) and grants all but the diamonds at once; the map slides
// it in, pays the diamonds when the player opens it (twice over in one step after video 23), and flies the
// items to the currency bar and the side menu.

import { armatureOn, setPic } from "../../battle/endPage/cells.ts";
import type { Game } from "../../battle/Game.ts";
import { callFunc, delayTime, hide, moveTo, onTap, scaleTo, sequence, show } from "../../battle/kit.ts";
import { jumpTo, spawn } from "../../engine/Action.ts";
import { director } from "../../engine/Director.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { getEquipName } from "../../gear/EquipRecord.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { mapSkeleton } from "./skeletons.ts";

/** Follower names by kind. */
export const FOLLOWER_NAMES: Readonly<Record<number, string>> = {
  1: "Musket bahrain",
  2: "Crossbowman",
  3: "Kestrovar",
  4: "Engineer",
  5: "Dragon Knight",
  6: "Poseidon",
};

/** Equipment picture stems by type (1 bow, 2 armour, 3 helmet). */
const EQUIP_STEMS: Readonly<Record<number, string>> = { 1: "gong", 2: "yifu", 3: "toukui" };

/** The diamond icon of the currency bar. */
export const DIAMOND_ICON = "Canvas/goldAndDia/zuanshi_bg/jinbi";

const ITEMS = ["diamond", "servant", "blueprint", "equip"] as const;

export class MapChest {
  /** Diamonds in the chest, paid when it opens. */
  gems = 0;
  /** The chest is filled and not yet paid. */
  private unpaid = false;

  constructor(
    private readonly map: Node,
    private readonly game: () => Game | null,
  ) {}

  private get box(): Node | null {
    return this.map.getChildByName("box_node");
  }

  private get boxMask(): Node | null {
    return this.map.getChildByName("box_mask");
  }

  private part(path: string): Node | null {
    return this.box?.getChildByPath(path) ?? null;
  }

  private item(name: string): Node | null {
    return this.part(`reward_node/${name}`);
  }

  private text(node: Node | null, child: string, s: string): void {
    const label = node?.getChildByName(child)?.getComponent(Label);
    if (label) label.string = s;
  }

  /** The take and double buttons, bound once. */
  bind(): void {
    const take = this.boxMask?.getChildByPath("box_btn/zhijie_button");
    const double = this.boxMask?.getChildByPath("box_btn/shuangbei_button");
    if (take) onTap(take, () => this.displaybox(1), "touchend");
    if (double)
      onTap(
        double,
        () => {
          Common.advertId = 23;
          this.game()?.comUtils.playVio();
        },
        "touchend",
      );
  }

  /** Fills the chest, closed and hidden: diamonds, [follower kind, count], bow or none, blueprint. */
  bigRewInit(
    gems: number,
    shards: readonly number[],
    equip: readonly number[] | null,
    blueprint: readonly number[],
  ): void {
    const reward = this.part("reward_node");
    hide(this.part("reward_node/double"));
    for (const n of [reward, ...ITEMS.map((i) => this.item(i))]) n?.stopAllActions();
    if (reward) {
      reward.scale = 0;
      reward.active = false;
    }
    hide(this.part("mask"));
    hide(this.part("box"));
    show(this.part("xiangzi"));
    for (const name of ITEMS) {
      const n = this.item(name);
      if (!n) continue;
      n.active = true;
      n.y = 84;
      n.scale = 1;
    }
    this.gems = Number.isFinite(gems) && gems > 0 ? Math.floor(gems) : 0;
    this.unpaid = true;
    this.text(this.item("diamond"), "number", `${this.gems} `);

    const [kind = 1, count = 0] = shards;
    const servant = this.item("servant");
    setPic(servant?.getChildByName("icon"), Common.uiPicture, `suipian_${kind}`);
    this.text(servant, "name", `${FOLLOWER_NAMES[kind] ?? ""} Chip`);
    this.text(servant, "number", `x${count} `);

    const blue = this.item("blueprint");
    const [bType = 1, bQuality = 1, bLevel = 1] = blueprint;
    setPic(blue, Common.ui2Pic, `zbp_${bQuality}`);
    setPic(blue?.getChildByName("itemPic"), Common.material, `tuzhi_${bQuality}`);
    this.text(blue, "name", `${getEquipName(bQuality, bType)}+${bLevel}\nDrawing`);

    const equipNode = this.item("equip");
    const place = (name: string, x: number) => {
      const n = this.item(name);
      if (n) n.x = x;
    };
    if (equip) {
      const [type = 1, quality = 1, level = 1] = equip;
      show(equipNode);
      place("diamond", -201);
      place("servant", -67);
      place("blueprint", 67);
      setPic(equipNode?.getChildByName("itemPic"), Common.material, `${EQUIP_STEMS[type] ?? "gong"}${quality}`);
      setPic(equipNode, Common.ui2Pic, `zbp_${quality}`);
      this.text(equipNode, "name", `${getEquipName(quality, type)}+${level}`);
      const d = this.part("reward_node/double");
      if (d) d.x = 350;
    } else {
      hide(equipNode);
      place("diamond", -135);
      place("servant", 0);
      place("blueprint", 135);
      const d = this.part("reward_node/double");
      if (d) d.x = 284;
    }
  }

  /** Hides the chest and its mask (every opening of the map but a first clear's). */
  hideAll(): void {
    hide(this.box);
    hide(this.boxMask);
  }

  /** A first clear's map: the chest slides in once the blocker has shown for 0.3 s. */
  bringIn(): void {
    const box = this.box;
    if (!box) return;
    box.stopAllActions();
    box.setPosition(285, box.y);
    box.active = true;
    hide(this.boxMask?.getChildByName("box_btn"));
    const game = this.game();
    const blocker = game?.allzhezhao ?? null;
    show(blocker);
    this.map.runAction(
      sequence(
        delayTime(0.3),
        callFunc(() => {
          game?.comUtils.showBanner(300);
          hide(blocker);
          show(this.boxMask);
          this.moveBox();
        }),
      ),
    );
  }

  /** The top bar and the currency bar go; the chest moves to the middle; the two buttons pop up. */
  moveBox(): void {
    const game = this.game();
    hide(game?.riskLayer.getChildByName("top_bg"));
    game?.hideGold();
    const box = this.box;
    if (!box) return;
    box.runAction(
      sequence(
        delayTime(0.25),
        moveTo(0.5, 0, 35),
        callFunc(() => {
          const buttons = ["zhijie_button", "shuangbei_button"].map((b) =>
            this.boxMask?.getChildByPath(`box_btn/${b}`),
          );
          for (const b of buttons) {
            if (!b) continue;
            b.stopAllActions();
            b.scale = 0;
          }
          show(this.boxMask?.getChildByName("box_btn"));
          for (const b of buttons) b?.runAction(scaleTo(0.2, 1));
        }),
      ),
    );
  }

  /** Opens the chest: kind 1 plain, 2 doubled by video (the diamonds paid twice over). */
  displaybox(kind: number): void {
    const game = this.game();
    game?.comUtils.hideBanner();
    hide(this.boxMask);
    const double = this.part("reward_node/double");
    if (kind === 2 && double) {
      double.stopAllActions();
      double.scale = 1;
      double.active = true;
    }
    show(game?.riskLayer.getChildByName("top_bg"));
    game?.goldAndDiaInit();
    hide(this.part("xiangzi"));
    show(this.part("mask"));
    const boxNode = this.part("box");
    show(boxNode);
    const opened = () => this.opened(kind);
    const display = armatureOn(boxNode);
    if (!display) {
      opened();
      return;
    }
    mapSkeleton("baoxiang", 1, (asset) => {
      if (!asset || !display.isValid || !display.build(asset, "baoxiang") || !display.playAnimation("baoxiang", 1)) {
        // Without its animation the chest opens at once: the diamonds are never held back by a download.
        opened();
        return;
      }
      display.once("complete", opened);
    });
  }

  /** The chest has opened: the items show, the diamonds are paid, then the items fly. */
  private opened(kind: number): void {
    const reward = this.part("reward_node");
    const double = this.part("reward_node/double");
    if (reward) {
      reward.active = true;
      reward.runAction(
        sequence(
          scaleTo(0.15, 1.2),
          scaleTo(0.05, 1),
          callFunc(() => double?.runAction(sequence(delayTime(0.1), scaleTo(0.2, 1.5), scaleTo(0.1, 1)))),
          delayTime(1.8),
          callFunc(() => this.bigRewDisplay()),
          delayTime(1),
          callFunc(() => this.game()?.goldAndDiaInit2()),
        ),
      );
    }
    if (!this.unpaid) return;
    this.unpaid = false;
    const paid = this.gems * (kind === 2 ? 2 : 1);
    if (paid > 0) {
      Common.diamond += paid;
      writeCounter(platform.storage, "diamond", Common.diamond);
    }
  }

  /** The items fly: the diamonds to the bar's icon, the rest to the menu's buttons or its open button. */
  bigRewDisplay(): void {
    const reward = this.part("reward_node");
    if (!reward) return;
    hide(this.part("reward_node/double"));
    const menu = this.map.getChildByName("btnNode");
    const menuIn = (menu?.x ?? 0) < 0;
    const target = (n: Node | null | undefined) =>
      n ? reward.convertToNodeSpaceAR(n.convertToWorldSpaceAR({ x: 0, y: 0 })) : null;
    const openBtn = target(this.map.getChildByName("left_btn"));
    const dest: Record<(typeof ITEMS)[number], { x: number; y: number } | null> = {
      diamond: target(director.find(DIAMOND_ICON)),
      servant: menuIn ? target(menu?.getChildByName("ant_btn")) : openBtn,
      blueprint: menuIn ? target(menu?.getChildByName("zhuangbei_btn")) : openBtn,
      equip: menuIn ? target(menu?.getChildByName("zhuangbei_btn")) : openBtn,
    };
    for (const name of ITEMS) {
      const n = this.item(name);
      const to = dest[name];
      if (!n?.active || !to) continue;
      n.runAction(
        sequence(
          spawn(jumpTo(1, to.x, to.y, 50, 1), scaleTo(0.5, 0.25)),
          callFunc(() => (n.active = false)),
        ),
      );
    }
  }
}
