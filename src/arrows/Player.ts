// The archer on the wall: a skeleton figure that wears the equipped bow, armour and helmet, nocks, draws
// and releases with the shooting cycle, and is turned to the aim by the battle controller. Its skeleton
// "gjs01" comes from the remote skeleton cache; until it has arrived (or if it never does) the figure
// stays undressed and every animation call does nothing visible.
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { Component } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";
import type { SpriteAtlas } from "../engine/SpriteFrame.ts";
import { findSkeletonCache, loadMonsterSkeleton } from "../monsters/monsterSkeleton.ts";
import { Common } from "../state/Common.ts";

/** What the archer uses of a skeleton slot. */
export interface SlotLike {
  displayIndex: number;
}
/** What the archer uses of an armature. */
export interface ArmatureLike {
  getSlot(name: string): SlotLike | null;
}
/** What the archer uses of the skeletal display on its node (the runtime's "ArmatureDisplay"). */
export interface ArmatureDisplayLike {
  armature(): ArmatureLike | null;
  build(asset: unknown, armatureName?: string): ArmatureLike | null;
  playAnimation(name: string, times?: number): boolean;
  addEventListener(type: "complete", cb: () => void, target?: unknown): void;
}

/** Fetches a skeleton by name and hands over its asset, or null when it cannot be had. */
export type SkeletonLoader = (name: string, done: (asset: unknown | null) => void) => void;

/** The remote skeleton cache on the persistent node "root", read through the runtime's loader. */
let loadSkeleton: SkeletonLoader = (name, done) =>
  loadMonsterSkeleton(findSkeletonCache(director.getScene()?.getChildByName("root")), name, 1, done);

/** Replaces the way the archer fetches its skeleton (tests). */
export function setSkeletonLoader(loader: SkeletonLoader): void {
  loadSkeleton = loader;
}

/** Fetches the archer's skeleton "gjs01" the way the archer does. */
export function loadArcherSkeleton(done: (asset: unknown | null) => void): void {
  loadSkeleton("gjs01", done);
}

/** The qualities an archer wears: [bow, armour, helmet], 0 for nothing equipped. */
export type Looks = readonly [number, number, number];

/** The slots of the archer's skeleton that show the gear. */
export interface GearSlots {
  bow: SlotLike | null;
  arm1: SlotLike | null;
  arm2: SlotLike | null;
  helmet: SlotLike | null;
}

export function gearSlots(armature: ArmatureLike): GearSlots {
  return {
    bow: armature.getSlot("gs3"),
    arm1: armature.getSlot("gs5"),
    arm2: armature.getSlot("gs2"),
    helmet: armature.getSlot("t1"),
  };
}

/** Puts the looks on: nothing equipped shows the first bow and armour and no helmet. */
export function wearLooks(slots: GearSlots, [bow, armour, helmet]: Looks): void {
  if (slots.bow) slots.bow.displayIndex = bow > 0 ? bow - 1 : 0;
  const arms = armour > 0 ? armour - 1 : 0;
  if (slots.arm1) slots.arm1.displayIndex = arms;
  if (slots.arm2) slots.arm2.displayIndex = arms;
  if (slots.helmet) slots.helmet.displayIndex = helmet > 0 ? helmet - 1 : -1;
}

/** The flat body picture of the armour (atlas `gameOfPic`). */
export function bodyFrame(armour: number): string {
  return `gjs000${armour > 0 ? armour : 1}`;
}

export class Player extends Component {
  static override componentName = "Player";
  /** True until the first dressing, which loads the skeleton. */
  canRush = true;
  armatureDisPlay: ArmatureDisplayLike | null = null;
  armature: ArmatureLike | null = null;
  armSlotBow: SlotLike | null = null;
  armSlotShou1: SlotLike | null = null;
  armSlotShou2: SlotLike | null = null;
  armSlotTou: SlotLike | null = null;
  player2: Node | null = null;
  /** When the one-shot animation ends: play the draw. */
  listener2 = false;
  /** When the one-shot animation ends: back to the idle. */
  listener = false;
  /** The qualities worn last [bow, armour, helmet]; a skeleton that arrives late puts on these. */
  clothes: [number, number, number] = [0, 0, 0];
  /** The animation asked for last. */
  animation = "stand_1";

  changeClothes(bow: number, armour: number, helmet: number): void {
    this.clothes = [bow, armour, helmet];
    if (this.canRush) {
      this.canRush = false;
      this.toRush();
      return;
    }
    this.dress();
  }

  init(): void {
    this.listener = false;
    this.listener2 = false;
    if (!this.canRush) this.play("stand_1", 0);
  }

  newPelbo(): void {
    this.listener = false;
    this.listener2 = true;
    this.play("attack1_1", 1);
  }

  arrowStart(): void {
    this.listener = true;
    this.listener2 = false;
    this.play("attack1_3", 1);
  }

  addArrow(): void {
    this.listener = this.listener2 = false;
    this.play("attack1_1", 1);
  }

  laGong(): void {
    this.listener = this.listener2 = false;
    this.play("attack1_2", 1);
  }

  /** Automatic fire: turned along the last release velocity. */
  autoRot(): void {
    this.node.stopAllActions();
    const a = (-Math.atan(Common.autoYspeed / Common.autoXspeed) * 180) / Math.PI;
    if (!Number.isNaN(a)) this.node.angle = a;
  }

  /** The one-shot animation ended: the draw follows the nock, the idle follows the rest. */
  onAnimationEnd(): void {
    if (this.listener2) {
      this.listener2 = false;
      this.play("attack1_2", 1);
    } else if (this.listener) {
      this.listener = false;
      this.play("stand_1", 0);
    }
  }

  private play(name: string, times: number): void {
    this.animation = name;
    this.armatureDisPlay?.playAnimation(name, times);
  }

  /** Loads the skeleton through the remote cache, then dresses it with the latest clothes. */
  private toRush(): void {
    this.player2 = this.node.parent?.getChildByName("Player2") ?? null;
    const own = this.displayOnNode();
    if (own?.armature()) {
      this.armatureDisPlay = own;
      this.takeArmature(own.armature());
      return;
    }
    this.dressPicture();
    loadArcherSkeleton((asset) => {
      if (!asset || !this.node?.isValid) return;
      const display =
        this.displayOnNode() ?? (this.node.addComponent(ArmatureDisplay) as unknown as ArmatureDisplayLike);
      // The placeholder body makes way for the figure.
      this.node.getComponent(Sprite)?.destroy();
      this.armatureDisPlay = display;
      this.takeArmature(display.build(asset, "Armature"));
      display.addEventListener("complete", () => this.onAnimationEnd(), this);
    });
  }

  private displayOnNode(): ArmatureDisplayLike | null {
    return (this.node.getComponent("ArmatureDisplay") as unknown as ArmatureDisplayLike) ?? null;
  }

  private takeArmature(armature: ArmatureLike | null): void {
    this.armature = armature;
    if (!armature) return;
    const slots = gearSlots(armature);
    this.armSlotBow = slots.bow;
    this.armSlotShou1 = slots.arm1;
    this.armSlotShou2 = slots.arm2;
    this.armSlotTou = slots.helmet;
    this.play("stand_1", 0);
    this.dress();
  }

  /** Puts on the latest clothes: nothing equipped shows the first bow and armour and no helmet. */
  private dress(): void {
    wearLooks(
      { bow: this.armSlotBow, arm1: this.armSlotShou1, arm2: this.armSlotShou2, helmet: this.armSlotTou },
      this.clothes,
    );
    this.dressPicture();
  }

  /** The body picture beside the figure follows the armour. */
  private dressPicture(): void {
    const name = bodyFrame(this.clothes[1]);
    const atlas = Common.gameOfPic as SpriteAtlas | null;
    const sprite = this.player2?.getComponent(Sprite);
    if (sprite && atlas && typeof atlas.getSpriteFrame === "function") sprite.setFrame(atlas, name);
    this.bodyPicture = name;
  }

  /** Name of the body picture "Player2" shows. */
  bodyPicture = "gjs0001";
}

/** A skeleton figure of the scene that idles and can play one attack move. */
class Figure extends Component {
  protected display: ArmatureDisplayLike | null = null;
  onLoad(): void {
    this.display = (this.node.getComponent("ArmatureDisplay") as unknown as ArmatureDisplayLike) ?? null;
    this.display?.playAnimation("stand_1", 0);
    this.display?.addEventListener("complete", () => this.display?.playAnimation("stand_1", 0), this);
  }
  protected attack(): void {
    this.display?.playAnimation("attack1_1", 1);
  }
}

export class Player3 extends Figure {
  static override componentName = "Player3";
  kaiQiangArma(): void {
    this.attack();
  }
}

export class Player4 extends Figure {
  static override componentName = "Player4";
  pelboArma(): void {
    this.attack();
  }
}
