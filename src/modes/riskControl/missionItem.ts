// A level cell of the level map: the level number, a picture of the chapter's terrain, the entry cost with
// the region name, and one mark (cleared, locked, or a preview of a monster that waits in the level). The
// map drives it; it takes no input. A preview skeleton that arrives after the cell was filled again is
// dropped, so a cell always previews its latest level.

import { setFrame } from "../../battle/endPage/cells.ts";
import { fadeTo } from "../../battle/kit.ts";
import { ArmatureDisplay } from "../../engine/ArmatureDisplay.ts";
import { Component } from "../../engine/Component.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";
import {
  backgroundIndex,
  getDragonBonesInfo,
  mapPictures,
  previewMonster,
  previewScale,
  previewVariant,
  regionName,
} from "./chapters.ts";
import { mapSkeleton } from "./skeletons.ts";

const NORMAL_NAME = { r: 179, g: 147, b: 103 };
const HARD_NAME = { r: 185, g: 98, b: 210 };

export class missionItem extends Component {
  static override componentName = "missionItem";

  /** 1: the cell shows a monster preview. */
  type = 1;
  isHard = false;
  /** The level shown, 0 before the first fill. */
  level = 0;
  /** The monster previewed, 0 for none. */
  monster = 0;
  /** Counts the preview fetches: only the latest one may show. */
  private fetches = 0;

  /** Its parts by path, found once (they live as long as it does). */
  private readonly parts = new Map<string, Node | null>();

  private part(path: string): Node | null {
    let n = this.parts.get(path);
    if (n === undefined || (n !== null && !n.isValid)) {
      n = this.node.getChildByPath(path);
      this.parts.set(path, n);
    }
    return n;
  }

  private preview(): Node | null {
    return this.type === 1 ? this.part("mask/guaiNode") : null;
  }

  private display(): ArmatureDisplay | null {
    const n = this.preview();
    return n ? (n.getComponent(ArmatureDisplay) ?? n.addComponent(ArmatureDisplay)) : null;
  }

  /** The mask of the cell's look. */
  private ownMask(): Node | null {
    return this.part(this.isHard ? "mask_h" : "mask_n");
  }

  /** The region name of the run's chapter. */
  getName(): string {
    return regionName(Common.dungenInf[3]);
  }

  /** Fills the cell for a global level number; 0 or less changes nothing. */
  updateItem(L: number): void {
    if (!(L > 0)) return;
    this.level = L;
    const name = this.part("energy/name")?.getComponent(Label);
    if (name) name.string = this.getName();
    const number = this.part("number_label")?.getComponent(Label);
    if (number) number.string = String(L);
    const f = Common.dungenInf[2];
    setFrame(this.part("mask/tex"), mapPictures(f)[backgroundIndex(L)]);
    if (this.type !== 1) return;
    const id = previewMonster(f, L);
    const info = getDragonBonesInfo(id);
    if (!info) {
      console.log("missionItem: no preview for monster", id);
      return;
    }
    this.monster = id;
    const node = this.preview();
    if (!node) return;
    const s = previewScale(info.scale);
    node.scaleX = s.x;
    node.scaleY = s.y;
    node.setPosition(info.x, info.y);
    this.getDragonBones(info.skeleton, info.armature, info.animation);
  }

  /** 1 normal ("-5"), 2 hard ("-7"); then the frame and mask of the look. */
  displayMode(mode: number): void {
    const energy = this.part("energy");
    const cost = energy?.getComponent(Label);
    const name = this.part("energy/name");
    if (mode === 1 || mode === 2) {
      this.isHard = mode === 2;
      if (cost) cost.string = this.isHard ? "-7" : "-5";
      if (name) name.color = this.isHard ? HARD_NAME : NORMAL_NAME;
    }
    const set = (path: string, on: boolean) => {
      const n = this.part(path);
      if (n) n.active = on;
    };
    set("kuang_n", !this.isHard);
    set("mask_n", !this.isHard);
    set("kuang_h", this.isHard);
    set("mask_h", this.isHard);
  }

  /** Masked: the look's mask shown, the preview and the cost hidden; unmasked: both masks hidden, the cost shown. */
  displayMask(masked: boolean): void {
    const n = this.part("mask_n");
    const h = this.part("mask_h");
    for (const m of [n, h]) if (m) m.opacity = 255;
    const energy = this.part("energy");
    if (masked) {
      if (n) n.active = !this.isHard;
      if (h) h.active = this.isHard;
      const p = this.preview();
      if (p) p.active = false;
      if (energy) energy.active = false;
    } else {
      if (n) n.active = false;
      if (h) h.active = false;
      if (energy) {
        energy.active = true;
        energy.opacity = 255;
      }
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
    for (const p of ["mask_n", "mask_h", "lock_guan", "energy"]) this.part(p)?.stopAllActions();
    this.preview()?.stopAllActions();
  }

  /** Releases the preview (before the level starts). */
  changeDon(): void {
    this.fetches += 1;
    const d = this.display();
    if (d) d.asset = null;
    const p = this.preview();
    if (p) p.active = false;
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
