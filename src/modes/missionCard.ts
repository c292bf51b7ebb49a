// A card of a mission row (the adventure's level cells, the dungeon's mission cards): a mask that dims it,
// a cross over a won one, a lock over a closed one, the cost, and a preview of a monster that waits in it.
// The row's controller drives it; it takes no input. A preview skeleton that arrives after the card was
// filled again is dropped, so a card always previews its latest fill.

import { fadeTo } from "../battle/kit.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { Component } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import { type PreviewRow, previewScale, previewVariant } from "./riskControl/chapters.ts";
import { mapSkeleton } from "./riskControl/skeletons.ts";

/** Both looks' masks: the normal and the hard one (a card of one look has only the first). */
const MASKS = ["mask_n", "mask_h"] as const;

export class MissionCard extends Component {
  static override componentName = "MissionCard";

  /** 1: the card shows a monster preview. */
  type = 1;
  /** The hard look (the adventure's hard chapters). */
  isHard = false;
  /** The monster previewed, 0 for none. */
  monster = 0;
  /** Counts the preview fetches: only the latest one may show. */
  private fetches = 0;

  /** Its parts by path, found once (they live as long as it does). */
  private readonly parts = new Map<string, Node | null>();

  protected part(path: string): Node | null {
    let n = this.parts.get(path);
    if (n === undefined || (n !== null && !n.isValid)) {
      n = this.node.getChildByPath(path);
      this.parts.set(path, n);
    }
    return n;
  }

  protected preview(): Node | null {
    return this.type === 1 ? this.part("mask/guaiNode") : null;
  }

  private display(): ArmatureDisplay | null {
    const n = this.preview();
    return n ? (n.getComponent(ArmatureDisplay) ?? n.addComponent(ArmatureDisplay)) : null;
  }

  /** The mask of the card's look. */
  private ownMask(): Node | null {
    return this.part(this.isHard ? "mask_h" : "mask_n");
  }

  /** Masked: the look's mask shown, the preview and the cost hidden; unmasked: the masks hidden, the cost shown. */
  displayMask(masked: boolean): void {
    const energy = this.part("energy");
    for (const name of MASKS) {
      const m = this.part(name);
      if (!m) continue;
      m.opacity = 255;
      m.active = masked && (name === "mask_h") === this.isHard;
    }
    if (masked) {
      const p = this.preview();
      if (p) p.active = false;
      if (energy) energy.active = false;
    } else if (energy) {
      energy.active = true;
      energy.opacity = 255;
    }
  }

  displayCha(): void {
    this.marks(true, false, false);
  }

  displayLock(): void {
    this.marks(false, true, false);
  }

  displayNot(): void {
    this.marks(false, false, true);
  }

  private marks(cha: boolean, lock: boolean, preview: boolean): void {
    const c = this.part("cha");
    if (c) c.active = cha;
    const l = this.part("lock_guan");
    if (l) {
      l.active = lock;
      if (lock) l.opacity = 255;
    }
    const p = this.preview();
    if (p) {
      p.active = preview;
      if (preview) p.opacity = 255;
    }
  }

  /** The look's mask fades in over 0.5 s; the preview and the cost fade out. */
  maskFadeIn(): void {
    const m = this.ownMask();
    if (m) {
      m.active = true;
      m.opacity = 0;
      m.runAction(fadeTo(0.5, 255));
    }
    this.preview()?.runAction(fadeTo(0.5, 0));
    this.part("energy")?.runAction(fadeTo(0.5, 0));
  }

  /** The look's mask and the lock fade out over 0.5 s; the preview and the cost fade in from 0. */
  maskFadeOut(): void {
    this.ownMask()?.runAction(fadeTo(0.5, 0));
    this.part("lock_guan")?.runAction(fadeTo(0.5, 0));
    for (const n of [this.preview(), this.part("energy")]) {
      if (!n) continue;
      n.active = true;
      n.opacity = 0;
      n.runAction(fadeTo(0.5, 255));
    }
  }

  /** Stops the fades of the masks, the lock, the cost and the preview. */
  stopAll(): void {
    for (const p of [...MASKS, "lock_guan", "energy"]) this.part(p)?.stopAllActions();
    this.preview()?.stopAllActions();
  }

  /** Releases the preview (before the mission starts). */
  changeDon(): void {
    this.fetches += 1;
    const d = this.display();
    if (d) d.asset = null;
    const p = this.preview();
    if (p) p.active = false;
  }

  /** Shows monster `id` by its preview row: scale and place from the row, then its skeleton. */
  showPreview(id: number, info: PreviewRow): void {
    this.monster = id;
    const node = this.preview();
    if (!node) return;
    const s = previewScale(info.scale);
    node.scaleX = s.x;
    node.scaleY = s.y;
    node.setPosition(info.x, info.y);
    this.getDragonBones(info.skeleton, info.armature, info.animation);
  }

  /** Empties the preview, then fetches and shows that skeleton. */
  getDragonBones(skeleton: string, armature: string, animation: string): void {
    const d = this.display();
    if (!d) return;
    d.asset = null;
    this.getDiagonByMode(skeleton, d, armature, animation);
  }

  /** Fetches the skeleton (variant 2 for "summon_4") and plays the animation; a late answer is dropped. */
  getDiagonByMode(skeleton: string, display: ArmatureDisplay, armature: string, animation: string): void {
    const ticket = ++this.fetches;
    mapSkeleton(skeleton, previewVariant(skeleton), (asset) => {
      if (!asset || ticket !== this.fetches || !display.isValid) return;
      display.build(asset, armature);
      display.playAnimation(animation);
    });
  }
}
