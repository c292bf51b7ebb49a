// A skill button on the skill bar: one arrow skill with its icon over its quality background, the cost on a
// pip, and a mask that shrinks while the points charge toward that cost. Lit once the points cover the
// cost: a tap loads the skill's arrow (through the bar's `dealSkill`), a second tap unloads it; a long press
// shows the skill's information. After its arrow has flown the button stays invisible for a second, then
// the bar puts the next one in its slot.

import { skillRow } from "../arrows/skillRows.ts";
import type { Game } from "../battle/Game.ts";
import { takeNode } from "../battle/GamePools.ts";
import { defineKind, type KindUnit } from "../battle/kinds.ts";
import { PooledObject } from "../battle/PooledObject.ts";
import { callFunc, delayTime, fadeTo, moveTo, scaleTo, sequence } from "../engine/Action.ts";
import { Button } from "../engine/Button.ts";
import { Label } from "../engine/Label.ts";
import { Node, NodeEventType } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Sprite } from "../engine/Sprite.ts";
import type { SpriteAtlas } from "../engine/SpriteFrame.ts";
import { Common } from "../state/Common.ts";
import { costNum, skillButtonIcon, skillDian, zhezhao } from "./buttonParts.ts";
import { GREY_FRAME, skillFace } from "./faces.ts";
import { chargePeriod, costReduction, skillCost } from "./skillCost.ts";
import { popupAttack, popupLine, ZOOM_ARROW_TEXT } from "./skillPopup.ts";

declare module "../battle/Game.ts" {
  interface Game {
    /** Gives a button node straight back to the button pool (once). */
    putButtonNode(node: Node): void;
    /** A skill's button in a slot of the bar; with `fly` 1 it flies in to slot 2. */
    creatNewButton(skill: number, slot: number, fly?: number): Node;
  }
}

/** Slot x from the left edge of the screen, slots 1 to 4. */
const SLOT_X = [115, 235, 365, 495] as const;
/** The bar's rest and raised heights above `Common.skillDis`. */
export const REST_Y = -188;
export const RAISED_Y = -176;

/** The rest position of a slot of the bar, or null for a slot that is none. */
export function buttonPosition(slot: number): { x: number; y: number } | null {
  const x = SLOT_X[slot - 1];
  if (x === undefined) return null;
  return { x: -Common.winSize.width / 2 + x, y: REST_Y + Common.skillDis };
}

/** Seconds of holding before the popup shows. */
const LONG_PRESS = 0.6;

function label(parent: Node, name: string, x: number, y: number, size: number, text = ""): Node {
  const n = new Node(name);
  n.setPosition(x, y);
  const l = n.addComponent(Label);
  l.fontSize = size;
  l.string = text;
  parent.addChild(n);
  return n;
}

function pictureNode(name: string, w: number, h: number): Node {
  const n = new Node(name);
  n.setContentSize(w, h);
  n.addComponent(Sprite).sizeMode = "custom";
  return n;
}

export class buttonNode extends PooledObject {
  static override componentName = "buttonNode";

  static buildPrefab(node: Node): void {
    node.addComponent(Sprite).sizeMode = "custom";
    const b = node.addComponent(Button);
    b.transition = "none";
    const icon = pictureNode("button", 76, 76);
    icon.addComponent(skillButtonIcon);
    node.addChild(icon);
    const mask = pictureNode("zhezhao", 92, 96);
    mask.opacity = 160;
    mask.addComponent(zhezhao);
    node.addChild(mask);
    const dian = pictureNode("dian", 30, 30);
    dian.setPosition(34, 36);
    dian.addComponent(skillDian);
    node.addChild(dian);
    label(dian, "num", 0, 0, 20).addComponent(costNum);
    const ui = new Node("UI");
    ui.active = false;
    ui.addChild(pictureNode("ui", 104, 108));
    node.addChild(ui);
    const pop = pictureNode("skill_pop", 280, 170);
    pop.name = "skill_pop";
    pop.setPosition(44, 150);
    pop.active = false;
    label(pop, "name", 0, 60, 24);
    label(pop, "atkTitle", -80, 28, 18, "Attack: ");
    label(pop, "shang_num", -10, 28, 18);
    label(pop, "time", 50, 28, 12);
    label(pop, "time_con", 110, 28, 18);
    const info = label(pop, "info", 0, -30, 16);
    const l = info.getComponent(Label);
    if (l) {
      l.overflow = "resizeHeight";
      info.setContentSize(250, 80);
    }
    node.addChild(pop);
  }

  skillId = 0;
  slot = 0;
  /** Lit: the points cover the cost. */
  buttonStart = false;
  atlas: SpriteAtlas | null = null;
  skillName = "";
  skillDes = "";
  attack = 0;
  xiaohaoMana: number | string = 0;
  isTouch = false;
  touchTime = 0;
  skillIntro: Node | null = null;
  /** The frame of the background now shown (read by tests). */
  background = "";
  private icon: skillButtonIcon | null = null;
  private dian: skillDian | null = null;
  private mask: zhezhao | null = null;
  private bound = false;

  get button(): Button | null {
    return this.node.getComponent(Button);
  }

  onLoad(): void {
    this.bindOnce();
  }

  private bindOnce(): void {
    if (this.bound) return;
    this.bound = true;
    this.node.on(Button.EVENT_CLICK, () => this.callback());
    this.skillIntro = this.node.getChildByName("skill_pop");
    this.icon = this.node.getChildByName("button")?.getComponent(skillButtonIcon) ?? null;
    this.dian = this.node.getChildByName("dian")?.getComponent(skillDian) ?? null;
    this.mask = this.node.getChildByName("zhezhao")?.getComponent(zhezhao) ?? null;
    this.onControl();
    this.loadpicture();
  }

  loadpicture(): void {
    this.atlas = (Common.allSkillPic as SpriteAtlas | null) ?? null;
    this.icon?.loadpicture();
    this.dian?.loadpicture();
    const ui = this.node.getChildByPath("UI/ui")?.getComponent(Sprite);
    ui?.setFrame(this.atlas, "xuanzhong");
    this.skillIntro?.getComponent(Sprite)?.setFrame(this.atlas, "skill_pop_bg");
    this.node.getChildByName("zhezhao")?.getComponent(Sprite)?.setFrame(this.atlas, "zhezhao");
  }

  onControl(): void {
    this.node.on(NodeEventType.TOUCH_START, () => {
      this.isTouch = true;
      this.touchTime = 0;
    });
    const end = () => {
      this.isTouch = false;
      if (this.skillIntro) this.skillIntro.active = false;
    };
    this.node.on(NodeEventType.TOUCH_END, end);
    this.node.on(NodeEventType.TOUCH_CANCEL, end);
  }

  getReduManaById(id: number): number {
    return costReduction(id);
  }

  /** Sets the button up for a skill, with the points held and the seconds charged toward the next one. */
  init(skillId: number, points: number, slot: number, pool: NodePool | null, charged: number): void {
    this.bindOnce();
    if (!this.atlas) this.loadpicture();
    this.isTouch = false;
    this.touchTime = 0;
    this.takeOut(pool);
    const ui = this.node.getChildByName("UI");
    if (ui) ui.active = false;
    this.node.opacity = 255;
    this.slot = slot;
    this.skillId = skillId;
    if (this.skillIntro) this.skillIntro.active = false;
    this.icon?.init(skillId, points);
    this.dian?.init(skillId, points);
    const row = skillRow(skillId);
    this.skillName = row?.name ?? "";
    this.skillDes = row?.des ?? "";
    const c = skillCost(skillId);
    this.setLit(points >= c);
    this.mask?.init(c, points, charged);
    this.node.getChildByPath("dian/num")?.getComponent(costNum)?.init(c);
    const level = Number((Common as unknown as Record<string, unknown>)[`skill${skillId}`]) || 1;
    this.attack = row ? popupAttack(Common.level, row, level) : 0;
    this.xiaohaoMana = row ? popupLine(skillId, row, level, Common.doorLevel, c)[1] : c;
    this.node.stopAllActions();
    this.node.scale = 0.35;
    this.node.runAction(sequence(scaleTo(0.2, 1.1), scaleTo(0.2, 1)));
  }

  private setLit(lit: boolean): void {
    this.buttonStart = lit;
    const face = skillFace(this.skillId);
    this.background = lit && face ? face.bg : GREY_FRAME;
    this.node.getComponent(Sprite)?.setFrame(this.atlas, this.background);
  }

  /** Refreshes lit or grey, icon, pip and mask for the points held and the seconds charged. */
  judgeState(points: number, charged: number): void {
    this.icon?.init(this.skillId, points);
    this.dian?.init(this.skillId, points);
    const c = skillCost(this.skillId);
    if (!this.buttonStart && points >= c) this.setLit(true);
    else if (this.buttonStart && points < c) this.setLit(false);
    this.mask?.init(c, points, charged);
  }

  /** Sets the button up again when it carries that skill (its cost changed). */
  manaInit(skillId: number, points: number, charged: number): void {
    if (skillId === this.skillId) this.init(skillId, points, this.slot, this.myPool, charged);
  }

  /** The tap: only a lit button loads its arrow. */
  callback(): void {
    if (!this.buttonStart) return;
    const ui = this.node.getChildByName("UI");
    if (ui) ui.active = true;
    this.game?.dealSkill(this.skillId, this.node);
    if (this.node.y < -177 + Common.skillDis) {
      this.node.runAction(moveTo(0.1, this.node.x, RAISED_Y + Common.skillDis));
    }
  }

  /** Hides the selection highlight. */
  changeUi(): void {
    const ui = this.node.getChildByName("UI");
    if (ui) ui.active = false;
  }

  /** Opens the information popup. */
  showInfo(): void {
    const pop = this.skillIntro;
    if (!pop) return;
    pop.x = this.slot === 1 ? 44 : -30;
    pop.active = true;
    const set = (name: string, text: string) => {
      const l = pop.getChildByName(name)?.getComponent(Label);
      if (l) l.string = text;
    };
    const time = pop.getChildByName("time")?.getComponent(Label);
    if (time) time.fontSize = 12;
    set("name", this.skillName);
    set("shang_num", `${Math.floor(this.attack)} `);
    const row = skillRow(this.skillId);
    const level = Number((Common as unknown as Record<string, unknown>)[`skill${this.skillId}`]) || 1;
    const line = row
      ? popupLine(this.skillId, row, level, Common.doorLevel, skillCost(this.skillId))
      : ["Consume: ", ""];
    set("time", line[0]);
    set("time_con", String(this.xiaohaoMana));
    set("info", this.skillId === 8 ? ZOOM_ARROW_TEXT : this.skillDes);
  }

  /** The button's arrow was released: invisible for a second, then the bar replaces it. */
  getPosAndType(): void {
    this.buttonStart = false;
    this.changeUi();
    this.node.stopAllActions();
    this.node.opacity = 0;
    const slot = this.slot;
    const id = this.skillId;
    this.node.runAction(
      sequence(
        fadeTo(1, 1),
        callFunc(() => this.game?.putButton(this.node, [slot, id])),
      ),
    );
  }

  update(dt: number): void {
    if (Common.isGaming === 3 && this.putPool) {
      this.node.stopAllActions();
      this.putPool = false;
      this.backToPool();
      return;
    }
    if (this.isTouch) {
      this.touchTime += dt;
      if (this.touchTime > LONG_PRESS) {
        this.showInfo();
        this.isTouch = false;
      }
    }
  }
}

export const buttonUnit: KindUnit<"button", buttonNode, "buttonNode"> = defineKind({
  stem: "button",
  prefabStem: "buttonNode",
  component: buttonNode,
  count: 6,
  size: [92, 96],
  put: "putButtonNode",
  beforePut: (_game, node) => node.stopAllActions(),
  factories: {
    creatNewButton(this: Game, skill: number, slot: number, fly = 0) {
      const node = takeNode(this.buttonPool, "buttonNodePrefab", this);
      this.gameNode.addChild(node);
      node.zIndex = 56;
      this.allButtonArr.push(node);
      node.active = true;
      const c = node.getComponent(buttonNode);
      const p = chargePeriod();
      c?.init(skill, this.skillPoint, slot, this.buttonPool, p > 0 ? this.pointTimer % p : 0);
      if (c) c.game = this;
      const rest = buttonPosition(slot);
      if (fly === 1) {
        // Every caller that asks for the fly-in means slot 2.
        node.setPosition(0, 0);
        const to = buttonPosition(2);
        if (to) node.runAction(sequence(delayTime(0.7), moveTo(0.7, to.x, to.y)));
      } else if (rest) node.setPosition(rest.x, rest.y);
      return node;
    },
  },
});
