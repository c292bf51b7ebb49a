// A row of the invitation list: the slot number (yellow on every tenth), the invitee's avatar and name, the
// slot's diamonds, and either the claim button, the claimed mark or, for an empty slot, the not-invited
// mark. Avatars load only from http(s) addresses and only as pictures; a load that comes back after the
// row has moved on to another slot is dropped. The name is label text, cut as the rankings cut it.
import { setFrame, setPic } from "../../battle/endPage/cells.ts";
import { onTap } from "../../battle/kit.ts";
import { isWebAddress, loadPicture } from "../../boot/pictures.ts";
import { Component } from "../../engine/Component.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";
import { cutName } from "../paihang/rankRules.ts";
import { avatarAddress, type InviteSlot, NO_INVITEE, slotColour } from "./inviteRules.ts";

/** The placeholder avatar of the skill atlas. */
export const HEAD_PLACEHOLDER = "weixin_head";
/** The side of a loaded avatar. */
export const HEAD_SIZE = 55;

/** What a row asks of its panel. */
export interface InviteOwner {
  claim(row: yaoqingItem): void;
}

export class yaoqingItem extends Component {
  static override componentName = "yaoqingItem";

  index = 0;
  /** The invitee shown ("" before the first fill). */
  openId = "";
  headUrl = "";
  nickName = "";
  /** Claim state: "0" unclaimed, "1" claimed. */
  state = "0";
  diamond = 0;
  mgr: InviteOwner | null = null;
  myId = "";
  /** Counts the avatar loads, so that only the latest one lands. */
  private loads = 0;

  onLoad(): void {
    const claim = this.part("lingqu_btn");
    if (claim) onTap(claim, () => this.mgr?.claim(this));
  }

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private setShown(name: string, on: boolean): void {
    const p = this.part(name);
    if (p) p.active = on;
  }

  private text(name: string, text: string): void {
    const l = this.part(name)?.getComponent(Label);
    if (l) l.string = text;
  }

  init(owner: unknown, id: string): void {
    this.mgr = owner && typeof (owner as InviteOwner).claim === "function" ? (owner as InviteOwner) : null;
    this.myId = id;
  }

  /** The placeholder avatar, any load in flight dropped. */
  resetHead(): void {
    this.loads++;
    const head = this.part("head");
    setPic(head, Common.allSkillPic, HEAD_PLACEHOLDER);
    if (head) head.setContentSize(HEAD_SIZE, HEAD_SIZE);
  }

  /** Fills the row with a slot (the list calls it with the slot's index). */
  updateItem(index: number, slot: InviteSlot): void {
    const [state, name, head, id, diamonds] = slot;
    const changed = id !== this.openId;
    this.index = index;
    this.openId = id;
    this.nickName = name;
    this.headUrl = head;
    this.state = state;
    this.diamond = diamonds;
    this.text("num", String(index + 1));
    const num = this.part("num");
    if (num) num.color = { ...slotColour(index) };
    if (id !== NO_INVITEE) {
      if (changed) this.loadHead(head);
      this.text("name", cutName(name));
      this.showState();
      this.setShown("weiyaoqing", false);
    } else {
      if (changed) this.resetHead();
      this.text("name", "");
      this.setShown("lingqu_btn", false);
      this.setShown("yilingqu", false);
      this.setShown("weiyaoqing", true);
    }
    this.text("diamond", String(diamonds));
  }

  /** The claim button while unclaimed, the claimed mark once claimed. */
  showState(): void {
    const claimed = Number(this.state) === 1;
    this.setShown("lingqu_btn", !claimed);
    this.setShown("yilingqu", claimed);
  }

  private loadHead(address: string): void {
    this.resetHead();
    const from = avatarAddress(address);
    if (!isWebAddress(from)) return;
    const load = this.loads;
    void loadPicture(from).then((frame) => {
      if (load !== this.loads || !this.isValid) return;
      const head = this.part("head");
      if (frame && setFrame(head, frame)) head?.setContentSize(HEAD_SIZE, HEAD_SIZE);
    });
  }
}
