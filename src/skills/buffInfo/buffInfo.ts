// The recap of the run's upgrade cards in battle ("Canvas/game/buffInfo"): a small button pops the face
// of the card just taken (or, while paused, of the last card); its tap opens the list page. The face
// drawing operations here are the ones the other surfaces (the chapter-clear page) call.
import { callFunc, delayTime, fadeTo, scaleTo, sequence } from "../../engine/Action.ts";
import { Button } from "../../engine/Button.ts";
import { Component } from "../../engine/Component.ts";
import { loader } from "../../engine/Loader.ts";
import type { Node } from "../../engine/Node.ts";
import { SpriteAtlas } from "../../engine/SpriteFrame.ts";
import { gameAbove } from "../../pages/gameAbove.ts";
import { Common } from "../../state/Common.ts";
import { drawEntryFace } from "../buffLines.ts";
import { drawCardFace, drawSkillFace, isSkillBound } from "../faces.ts";
import { cardTables } from "../tables.ts";
import { buffList } from "./buffList.ts";

export const ALL_SKILL_ATLAS = "Textures/tuji/allSkill";

export class buffInfo extends Component {
  static override componentName = "buffInfo";

  infoButton: Node | null = null;
  skillPicture: Node | null = null;
  infoPage: Node | null = null;
  infoPageBack: Node | null = null;
  atlas: SpriteAtlas | null = null;
  /** The card the button shows (read by tests). */
  shown: [number, number] = [0, 0];
  private bound = false;

  onLoad(): void {
    this.bind();
  }

  private bind(): void {
    if (this.bound) return;
    this.bound = true;
    this.infoButton = this.node.getChildByName("infoButton");
    this.skillPicture = this.infoButton?.getChildByName("skillPicture") ?? null;
    this.infoPage = this.node.getChildByName("infoPage");
    this.infoPageBack = this.infoPage?.getChildByName("back") ?? null;
    const click = (n: Node | null, fn: () => void) => {
      if (!n) return;
      if (!n.getComponent(Button)) n.addComponent(Button);
      n.on(Button.EVENT_CLICK, fn);
    };
    click(this.infoPageBack, () => this.callback());
    click(this.infoButton, () => this.callback2());
    this.page()?.createPool();
  }

  private page(): buffList | null {
    return this.infoPage?.getComponent(buffList) ?? null;
  }

  /** Loads the skill atlas for the faces (the battle calls it once while the scene loads). */
  loadpicture(): void {
    loader.loadRes(ALL_SKILL_ATLAS, SpriteAtlas, (_e, atlas) => {
      if (atlas) this.atlas = atlas;
    });
  }

  private currentAtlas(): SpriteAtlas | null {
    return this.atlas ?? ((Common.allSkillPic as SpriteAtlas | null) || null);
  }

  /** Pops the card on the recap button; the list page closes. */
  init(card = 0, param = 0): void {
    this.bind();
    const button = this.infoButton;
    if (button) {
      button.stopAllActions();
      button.opacity = 255;
    }
    this.node.stopAllActions();
    this.node.active = true;
    this.page()?.returnRows();
    if (this.infoPage) this.infoPage.active = false;
    const pic = this.skillPicture;
    if (pic) {
      pic.stopAllActions();
      pic.scale = 0.2;
      pic.opacity = 0;
      pic.runAction(
        sequence(
          delayTime(0.2),
          callFunc(() => {
            pic.opacity = 255;
          }),
          scaleTo(0.25, 0.7),
          scaleTo(0.1, 0.6),
        ),
      );
      if (isSkillBound(card)) this.changeSkill(param, pic);
      else this.changeGrowUp(card, pic);
    }
    this.shown = [card, param];
  }

  /** Fades the button out, then hides the panel; an `init` meanwhile cancels both. */
  yincangInit(): void {
    const button = this.infoButton;
    if (!button) {
      this.node.active = false;
      return;
    }
    button.stopAllActions();
    button.runAction(
      sequence(
        fadeTo(0.4, 100),
        callFunc(() => {
          this.node.active = false;
        }),
      ),
    );
  }

  /** Closes the list page. */
  callback(): void {
    this.page()?.close();
  }

  /** Opens the list page. */
  callback2(): void {
    this.page()?.open(this.currentAtlas());
  }

  /** A skill's face on a node; an id outside 1..20 changes nothing. */
  changeSkill(id: number, node: Node): void {
    drawSkillFace(this.currentAtlas(), id, node);
  }

  /** A card's own face on a node. */
  changeGrowUp(card: number, node: Node): void {
    const quality = cardTables(gameAbove(this.node))?.getDealSkillInfo(card)?.quality;
    drawCardFace(this.currentAtlas(), card, quality, node);
  }

  /** The face of a buff-list entry: its bound skill's, or the card's own. */
  bigBuffInit(entry: readonly number[], node: Node): void {
    drawEntryFace(this.currentAtlas(), entry, node, cardTables(gameAbove(this.node)));
  }

  start(): void {}
}
