// The invitation panel "Canvas/yaoqing": the players who started the game from this player's shared card,
// in 100 numbered slots with a rising diamond reward, fetched from the game server at every opening; the
// invite button shares the card. A claim shows at once as claimed, and pays the slot's diamonds only when
// the server answers that it recorded it ("1"); on "0", a failure or a time-out nothing is paid and the
// claim button comes back, so an unrecorded claim can never pay twice. A list that comes back after the
// panel has closed is dropped.
import { onTap } from "../../battle/kit.ts";
import { shareList, wxReward } from "../../boot/reqUtils.ts";
import { findWxUtils } from "../../boot/wxUtils.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { instantiate } from "../../engine/Prefab.ts";
import { ScrollView } from "../../engine/ScrollView.ts";
import { PopupPanel } from "../../gear/popupPanel.ts";
import { scaleIn } from "../../pages/Page.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { writeCounter } from "../../state/SaveKeys.ts";
import { BottomList } from "../recycledList.ts";
import { emptySlot, INVITE_SLOTS, type InviteSlot, inviteSlots } from "./inviteRules.ts";
import { type InviteOwner, yaoqingItem } from "./yaoqingItem.ts";

/** Row nodes lent to the list. */
export const INVITE_ROWS = 10;
/** The share card the invite button sends. */
export const INVITE_SHARE = 2;

export class yaoqing extends PopupPanel<void> implements InviteOwner {
  static override componentName = "yaoqing";
  protected override transition = scaleIn(0.9, 0.2, 0.12);

  /** The slots of the present opening. */
  shareList: InviteSlot[] = [];
  private rows: Node[] = [];
  /** Counts the openings; a reply of an earlier one is dropped. */
  private opening = 0;

  onLoad(): void {
    const close = this.part("box/close");
    if (close) onTap(close, () => this.closePanel());
    const invite = this.part("box/invite_btn");
    if (invite) onTap(invite, () => findWxUtils().doWxShare(Common.openId, INVITE_SHARE));
  }

  private list(): BottomList<InviteSlot> | null {
    return (this.part("box/list")?.getComponent(BottomList) as BottomList<InviteSlot> | null) ?? null;
  }

  private content(): Node | null {
    return this.part("box/list/view/content");
  }

  /** Opens the panel (the battle controller's `yaoqingInit`). */
  init(): void {
    this.open();
  }

  protected override opened(): void {
    const opening = ++this.opening;
    this.shareList = Array.from({ length: INVITE_SLOTS }, (_, i) => emptySlot(i));
    const id = this.part("box/myid")?.getComponent(Label);
    if (id) id.string = `${Common.openId ?? ""} `;
    this.lendRows();
    const list = this.list();
    if (list) {
      list.jsName = "yaoqingItem";
      list.spawnCount = INVITE_ROWS;
      list.spacing = 4;
      list.bufferZone = 260;
      list.itemHeight = 60;
    }
    const askedAs = Common.openId ?? "";
    void shareList().then((records) => {
      if (opening !== this.opening || !this.node.activeInHierarchy || !records) return;
      this.shareList = inviteSlots(records);
      this.list()?.initData(this, askedAs, this.shareList);
    });
  }

  /** The ten rows, made once from the template, placed at their first places with the placeholder avatar. */
  private lendRows(): void {
    const content = this.content();
    const template = this.part("box/templates/row");
    if (!content || !template) return;
    if (this.rows.length === 0) {
      for (let t = 0; t < INVITE_ROWS; t++) {
        const row = instantiate(template);
        row.name = `item${t + 1}`;
        this.rows.push(row);
      }
    }
    this.part("box/list")?.getComponent(ScrollView)?.scrollToTop(0);
    this.rows.forEach((row, t) => {
      if (row.parent !== content) {
        row.removeFromParent();
        content.addChild(row);
      }
      row.setPosition(0, -32.5 - 60 * t);
      row.active = true;
      row.getComponent(yaoqingItem)?.resetHead();
    });
  }

  private closePanel(): void {
    this.game?.playSound(70);
    this.close();
  }

  protected override closed(): void {
    this.opening++;
    this.game?.goldAndDiaInit();
    for (const row of this.rows) row.removeFromParent();
    const list = this.list();
    if (list) list.items = [];
  }

  /** A claim: shown at once; the diamonds are paid when the server records it, else the button returns. */
  claim(row: yaoqingItem): void {
    const slot = this.shareList[row.index];
    const invitee = row.openId;
    if (!slot || slot[3] !== invitee || slot[0] === "1") return;
    const diamonds = slot[4];
    slot[0] = "1";
    row.state = "1";
    row.showState();
    void wxReward(invitee).then(
      (recorded) => this.settle(slot, invitee, diamonds, recorded),
      () => this.settle(slot, invitee, diamonds, false),
    );
  }

  private settle(slot: InviteSlot, invitee: string, diamonds: number, recorded: boolean): void {
    if (recorded) {
      Common.diamond += diamonds;
      writeCounter(platform.storage, "diamond", Common.diamond);
      return;
    }
    slot[0] = "0";
    for (const node of this.rows) {
      const row = node.getComponent(yaoqingItem);
      if (row && row.openId === invitee && this.shareList[row.index] === slot) {
        row.state = "0";
        row.showState();
      }
    }
  }
}
