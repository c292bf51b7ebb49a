// The battlefield: grassland, jungle or water (`Common.gameType`), each in two looks (`Common.senceId`).
// `changeGround` dresses the screen for a kind: hills, bushes, water layer, trees, the ground strip with its
// grass tufts or reeds, and the floor colliders that decide where arrows land. `blackGround` changes the
// battlefield in the middle of an endless run behind a 3 s fade. The wave bar (`dungeonShow`) shows the
// share of the level's monsters still to kill. Remote pictures and skeletons may arrive late or never: a
// node keeps its picture until one has arrived, and a tuft or tree without its skeleton simply stands still.

import { grassTop, hillCollider } from "../arrows/hillShape.ts";
import { wxUtils } from "../boot/wxUtils.ts";
import { jushi01 } from "../bosses/jushi01.ts";
import type { Armature } from "../engine/Armature.ts";
import { ArmatureDisplay, type SkeletonAsset } from "../engine/ArmatureDisplay.ts";
import { type Collider, PolygonCollider } from "../engine/Collider.ts";
import { Component } from "../engine/Component.ts";
import { director } from "../engine/Director.ts";
import { loader, TextAsset, Texture } from "../engine/Loader.ts";
import type { Node, Vec2 } from "../engine/Node.ts";
import { buildSkeletonAsset } from "../engine/SkeletonAsset.ts";
import { Sprite } from "../engine/Sprite.ts";
import type { SpriteFrame } from "../engine/SpriteFrame.ts";
import { helper } from "../followers/helper.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import type { Game } from "./Game.ts";
import { callFunc, delayTime, fadeTo, hide, scaleTo, sequence, show } from "./kit.ts";
import { installMethods } from "./methods.ts";

declare module "./Game.ts" {
  interface Game {
    changeGround(kind: number): void;
    blackGround(kind: number): void;
  }
}

/** The area's name by battlefield and look, shown when the battlefield changes. */
export const AREA_NAMES: Readonly<Record<number, readonly [string, string]>> = {
  1: ["Dolan steppe", "Oren Wilderness"],
  2: ["Gloomy jungle", "Moonlight Forest"],
  3: ["Raging Tide Lake", "Flawless sea"],
};

/**
 * The floor colliders, in their node's space. The ground strip's top edge is the ground line (y −130 on the
 * battle layers); the water floor lies a little lower, at the water line; the bushes are a low mound on the
 * jungle's ground; the grassland's hill is the mound drawn on "shanQiu2", so that what lands on it stops on
 * its drawn slopes.
 */
export const FLOOR_SHAPES: Readonly<Record<string, readonly Vec2[]>> = {
  // node "caoback" at (0, −230), 1136 × 200: top edge at −130
  caoback: [
    { x: -568, y: -100 },
    { x: 568, y: -100 },
    { x: 568, y: 100 },
    { x: -568, y: 100 },
  ],
  // node "waterback" at (0, −230): the water line at −140, 10 below the ground line
  waterback: [
    { x: -568, y: -100 },
    { x: 568, y: -100 },
    { x: 568, y: 90 },
    { x: -568, y: 90 },
  ],
  // node "guanMu" at (0, −110), 1136 × 80: a flat mound from the ground line (−130) up to −80
  guanMu: [
    { x: -420, y: -20 },
    { x: 568, y: -20 },
    { x: 568, y: 22 },
    { x: 40, y: 30 },
    { x: -380, y: 18 },
  ],
  // node "shanQiu2": the mound that the walkers climb and its picture shows (../arrows/hillShape.ts)
  shanQiu2: hillCollider(),
};

/** The height of the grassland's ground at battlefield x (the hill between its feet). */
export const grassGroundY = grassTop;

/** Gives a floor node its shape (once); a box put there by default makes way for it. */
export function shapeFloor(node: Node | null | undefined): void {
  if (!node) return;
  const points = FLOOR_SHAPES[node.name];
  if (!points || node.getComponent(PolygonCollider)) return;
  for (const c of node.getComponents()) {
    if ((c as Collider).shape === "box") c.destroy();
  }
  const poly = node.addComponent(PolygonCollider);
  poly.points = points.map((p) => ({ ...p }));
}

/** Shows a remote picture on a node once it has arrived; until then the node keeps what it shows. */
function showPicture(node: Node | null | undefined, picture: unknown): void {
  if (!node || !picture || typeof picture !== "object" || !("width" in picture)) return;
  const sprite = node.getComponent(Sprite) ?? node.addComponent(Sprite);
  sprite.sizeMode = "custom";
  sprite.spriteFrame = picture as SpriteFrame;
  // The placeholder's tint must not colour the real picture.
  node.color = WHITE;
}

const WHITE = { r: 255, g: 255, b: 255 };

/** A frame of the battle atlas, when the atlas has arrived. */
function atlasFrame(name: string): unknown {
  const atlas = Common.gameOfPic as { getSpriteFrame?: (n: string) => unknown } | null;
  return atlas?.getSpriteFrame?.(name) ?? null;
}

const arrived = (list: readonly unknown[], i: number): boolean => list[i] != null;

/** The water layer's clouds and strips for a look. */
function dressWater(water: Node | null, back: Node | null, look: number): void {
  if (!water) return;
  const b3 = Common.gameBg3Arr;
  const at = (name: string) => water.getChildByName(name);
  const strip = (name: string, pic: unknown, scale: number, x: number | null, y: number) => {
    const n = at(name);
    if (!n || pic == null) return;
    showPicture(n, pic);
    n.scale = scale;
    if (x !== null) n.x = x;
    n.y = y;
  };
  const clouds = (high: number, low: number) => {
    for (const name of ["yun1", "yun2"]) {
      const n = at(name);
      if (n) n.y = high;
    }
    for (const name of ["yun3", "yun4"]) {
      const n = at(name);
      if (n) n.y = low;
    }
  };
  if (look === 1) {
    showPicture(back, Common.waterGround);
    clouds(102, 0);
    strip("shui3", b3[4], 2, null, -64);
    strip("shui5", b3[5], 2, 0, -145);
  } else {
    showPicture(back, b3[0] ?? Common.waterGround);
    clouds(18, -120);
    strip("shui3", b3[1], 1.8, null, -132);
    strip("shui5", b3[2], 1.8, 8, -27);
  }
}

// ---- skeletons of the scenery ----

/** Fetches a scenery skeleton through the remote asset cache; `done` gets null on any failure. */
export function loadScenerySkeleton(name: string, done: (asset: SkeletonAsset | null) => void): void {
  const cache = director.getScene()?.getChildByName("root")?.getComponent(wxUtils);
  if (!cache) {
    done(null);
    return;
  }
  cache.getWxDragonbones(name, (ok, base) => {
    if (!ok || !base) return done(null);
    readSkeleton(base).then(done, () => done(null));
  });
}

async function readSkeleton(base: string): Promise<SkeletonAsset | null> {
  const [ske, tex, texture] = await Promise.all([
    loader.loadResAsync(`${base}_ske.json`, TextAsset),
    loader.loadResAsync(`${base}_tex.json`, TextAsset),
    loader.loadResAsync(`${base}_tex.png`, Texture),
  ]);
  if (!ske || !tex || !texture) return null;
  const asset = buildSkeletonAsset(ske.text, tex.text, texture);
  return asset?.atlas ? asset : null;
}

/** Plays a looping animation of a freshly loaded skeleton on a node; the node keeps none on failure. */
function playSkeleton(node: Node, name: string, armature: string, animation: string, ready?: (a: Armature) => void) {
  loadScenerySkeleton(name, (asset) => {
    if (!asset || !node.isValid) return;
    // The skeleton takes the place of the placeholder box (a node draws its first drawable only).
    node.getComponent(Sprite)?.destroy();
    node.color = WHITE;
    const display = node.getComponent(ArmatureDisplay) ?? node.addComponent(ArmatureDisplay);
    const a = display.build(asset, armature);
    if (!a) return;
    display.playAnimation(animation, 0);
    ready?.(a);
  });
}

// ---- components ----

/** One grass tuft or the reeds of the ground dressing. */
export class caodi extends Component {
  static override componentName = "caodi";
  /** The skeleton last asked for. */
  skeleton = "";

  changArma(kind: number): void {
    this.node.active = true;
    const look2 = Common.senceId === 2;
    if (kind === 1) {
      this.skeleton = look2 ? "caodi_ske1" : "caodi";
      this.node.scaleY = 2;
    } else if (kind === 2) {
      this.skeleton = look2 ? "caodi33" : "caodi2";
      this.node.scaleY = 2.3;
    } else this.skeleton = "luwei";
    playSkeleton(this.node, this.skeleton, "Armature", kind === 3 ? "newAnimation" : "feng001");
  }
}

const TUFTS = ["caodi_1", "caodi_2", "caodi_3"];

/** The ground dressing on "Canvas/game/ground": tufts or reeds, and the grass or water floor. */
export class ground extends Component {
  static override componentName = "ground";

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  private tuft(name: string): caodi | null {
    const n = this.part(name);
    if (!n) return null;
    return n.getComponent(caodi) ?? n.addComponent(caodi);
  }

  changeCaodi(kind: number): void {
    const look2 = Common.senceId === 2;
    if (kind === 1 || kind === 2) {
      hide(this.part("luwei"));
      hide(this.part("waterback"));
      show(this.part("caoback"));
      show(this.part("shit02"));
      const floor =
        kind === 1
          ? look2
            ? Common.gameBg1Arr[2]
            : Common.greenFloor
          : look2
            ? Common.gameBg2Arr[2]
            : Common.blackFloor;
      showPicture(this.part("caoback"), floor);
      for (const name of TUFTS) this.tuft(name)?.changArma(kind);
      return;
    }
    show(this.part("luwei"));
    show(this.part("waterback"));
    showPicture(this.part("waterback"), look2 ? Common.gameBg3Arr[3] : Common.shui7);
    for (const name of ["caoback", "shit02", ...TUFTS]) hide(this.part(name));
    this.tuft("luwei")?.changArma(3);
  }
}

/** An animated tree; goblins jump down from it. */
export class shu extends Component {
  static override componentName = "shu";
  /** A jump is playing. */
  jumping = false;
  variant = 0;
  private display: Armature | null = null;

  init(variant: number): void {
    this.variant = variant;
    const [name, armature] =
      variant === 2 ? ["shu2", "shu02"] : variant === 3 ? ["shu_ske1", "shu01"] : ["shu", "shu01"];
    playSkeleton(this.node, name, armature, "stand_1", (a) => {
      this.display = a;
      this.node.getComponent(ArmatureDisplay)?.on("complete", () => {
        if (!this.jumping) return;
        this.jumping = false;
        this.node.getComponent(ArmatureDisplay)?.playAnimation("stand_1", 0);
      });
    });
  }

  gblJumpArma(): void {
    this.jumping = true;
    this.node.getComponent(ArmatureDisplay)?.playAnimation("gebulin", 1);
  }

  get armature(): Armature | null {
    return this.display;
  }
}

/** The wave bar: the fill runs from −1 (full) to 0 (empty) as the level's monsters fall. */
export class dungeonShow extends Component {
  static override componentName = "dungeonShow";
  fill = -1;
  target = -1;
  sliding = false;
  kills = 0;
  fillSpeed = 0;
  xSpeed = 0;

  private part(name: string): Node | null {
    return this.node.getChildByName(name);
  }

  init(): void {
    this.fill = -1;
    this.target = -1;
    this.sliding = false;
    this.kills = 0;
    for (const name of ["guai_liang", "guai_an"]) {
      const n = this.part(name);
      if (n) n.x = -66;
    }
    show(this.part("guai_an"));
    hide(this.part("guai_liang"));
    this.showFill();
  }

  changeParam(step: number, total: number): void {
    if (this.kills < total) this.kills += step;
    this.fillSpeed = 2 / total;
    this.xSpeed = 264 / total;
    this.target = -(total - this.kills) / total;
    this.sliding = true;
    const lit = this.part("guai_liang");
    const dark = this.part("guai_an");
    if (!lit) return;
    hide(dark);
    show(lit);
    lit.stopAllActions();
    lit.runAction(
      sequence(
        scaleTo(0.09, 1.5),
        scaleTo(0.07, 1),
        callFunc(() => {
          hide(lit);
          show(dark);
        }),
      ),
    );
  }

  update(dt: number): void {
    if (Common.zanting || !this.sliding) return;
    this.fill = Math.min(0, this.fill + dt * this.fillSpeed);
    this.showFill();
    for (const name of ["guai_liang", "guai_an"]) {
      const n = this.part(name);
      if (n && n.x < 67.5) n.x = Math.min(67.5, n.x + dt * this.xSpeed);
    }
    if (this.fill >= this.target) this.sliding = false;
  }

  /** The bar's picture, filled back from its right end, shows −fill of its length. */
  private showFill(): void {
    const sprite = this.part("horizontal")?.getComponent(Sprite);
    if (!sprite) return;
    sprite.filled = true;
    sprite.fillType = "horizontal";
    sprite.fillStart = 1;
    sprite.fillRange = this.fill;
  }
}

installMethods("Scenery", {
  changeGround(this: Game, kind: number) {
    Common.gameType = kind;
    const look = Common.senceId;
    const bg = this.ground;
    const child = (name: string) => bg.getChildByName(name);
    const hill1 = child("shanQiu1");
    const hill2 = this.gameNode.getChildByName("shanQiu2");
    const bushes = child("guanMu");
    const water = child("waterBack");
    const back = child("bGround");
    const shores = [child("shu4"), child("shu5")];
    for (const f of [hill2, bushes, ...["caoback", "waterback"].map((n) => this.ground1.getChildByName(n))])
      shapeFloor(f);
    const tree = (node: Node, variant: number) => {
      show(node);
      node.getComponent(shu)?.init(variant);
    };
    if (kind === GameType.grassland) {
      show(hill1);
      show(hill2);
      const b1 = Common.gameBg1Arr;
      if (look === 2 && arrived(b1, 0)) {
        showPicture(hill1, b1[0]);
        showPicture(hill2, b1[1]);
        showPicture(back, b1[3]);
        tree(this.shu, 3);
      } else {
        showPicture(hill1, atlasFrame("cj05-1"));
        showPicture(hill2, atlasFrame("cj05-2"));
        showPicture(back, Common.greenGround);
        tree(this.shu, 1);
      }
      for (const n of [bushes, water, this.shu2, this.shu3, ...shores]) hide(n);
    } else if (kind === GameType.jungle) {
      for (const n of [hill1, hill2, water, this.shu]) hide(n);
      show(bushes);
      show(this.shu2);
      const b2 = Common.gameBg2Arr;
      if (look === 1 && arrived(b2, 0)) {
        showPicture(this.shu2, b2[0]);
        showPicture(back, Common.backGround);
      } else if (look === 2 && arrived(b2, 1)) {
        showPicture(this.shu2, b2[1]);
        showPicture(back, b2[3]);
      }
      tree(this.shu3, 2);
      for (const n of shores) hide(n);
    } else {
      for (const n of [hill1, hill2, bushes]) hide(n);
      show(water);
      dressWater(water, back, look);
      for (const n of [this.shu, this.shu2, this.shu3]) hide(n);
      for (const n of shores) show(n);
    }
    this.ground1.getComponent(ground)?.changeCaodi(kind);
  },

  blackGround(this: Game, kind: number) {
    const cover = this.allzhezhao;
    hide(cover.getChildByName("zhezhao"));
    cover.stopAllActions();
    show(cover);
    cover.opacity = 0;
    cover.runAction(
      sequence(
        fadeTo(0.5, 255),
        callFunc(() => {
          this.cueInit2(kind);
          this.changeGround(kind);
          const boulder = this.ground.getChildByName("jushi01");
          boulder?.getComponent(jushi01)?.jushideath();
          for (const h of this.nowHelperArr) h.getComponent(helper)?.setNewPos();
          this.putHelper(1, 0);
          hide(this.posDianArr);
        }),
        delayTime(2),
        fadeTo(0.5, 0),
        callFunc(() => hide(cover)),
      ),
    );
  },
});
