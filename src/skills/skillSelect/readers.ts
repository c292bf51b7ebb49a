// What the browser tests read of the endless choice panel and the skip layer (through the test hook; nothing
// else reads it).
import type { Game } from "../../battle/Game.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { Sprite } from "../../engine/Sprite.ts";
import { Common } from "../../state/Common.ts";
import { exposeToTests } from "../../testHook.ts";
import { skillSelect } from "./skillSelect.ts";

export interface ChoiceCardView {
  shown: boolean;
  x: number;
  y: number;
  /**
   * 0.2 once an offer resets the cards, 1 when a card has landed, and shrinking to 0.1 while a
   * taken card flies out; 0 means the node was not found.
   */
  scale: number;
  frame: string;
  text: string;
  /** Skill offers: 1 owned, 2 locked. */
  owned: number;
  /**
   * Written by card offers alone, so during a skill offer it still holds what the last card offer
   * left there, or 0.
   */
  card: number;
  /**
   * In a skill offer the offered skill; in a card offer the skill bound to the card, 0 for a card
   * that binds none.
   */
  skill: number;
}

export interface ChoiceState {
  shown: boolean;
  bType: number;
  tip: string;
  reroll: boolean;
  cards: ChoiceCardView[];
  skip: { shown: boolean; scale: number; groups: { shown: boolean; x: number; label: string }[] };
  running: boolean;
  paused: boolean;
  dungen: number;
  getReward: number;
  useDashiSkill: number[];
  ordinaryArr: number[];
}

const text = (n: Node | null | undefined): string => n?.getComponent(Label)?.string ?? "";

/**
 * The game is asked for at each read, not at registration, so the reader follows whichever game is
 * current.
 */
export function exposeChoiceReaders(current: () => Game | null): void {
  exposeToTests("choice", (): ChoiceState | null => {
    const game = current();
    const node = game?.skillSecPage;
    const panel = node?.getComponent(skillSelect);
    // Null means there is no panel to read; a closed panel still gives a full state, with shown
    // false.
    if (!game || !node || !panel) return null;
    const page = game.tiaoGuoPage;
    return {
      shown: node.activeInHierarchy,
      bType: panel.bType,
      tip: text(node.getChildByName("tishiDisPlay")),
      reroll: node.getChildByName("resetNode")?.activeInHierarchy ?? false,
      cards: [1, 2, 3].map((k) => {
        // Names count from 1 and the panel's arrays from 0, hence k - 1 below. The holder is what
        // gets hidden, so shown has to look up the hierarchy.
        const c = node.getChildByPath(`bnt${k}/item${k}`);
        return {
          shown: c?.activeInHierarchy ?? false,
          x: c?.x ?? 0,
          y: c?.y ?? 0,
          scale: c?.scale ?? 0,
          frame: c?.getComponent(Sprite)?.spriteFrame?.name ?? "",
          text: text(c?.getChildByName("txt")),
          owned: panel.get[k - 1],
          card: panel.growUpId[k - 1],
          skill: panel.bType === 1 ? panel.skillId[k - 1] : panel.useId[k - 1],
        };
      }),
      skip: {
        shown: game.tiaoGuoLayer.activeInHierarchy,
        scale: page.scale,
        groups: [1, 2, 3].map((k) => {
          // The first group keeps its label under another name than the other two.
          const g = page.getChildByName(`anNiu${k}`);
          return {
            shown: g?.activeInHierarchy ?? false,
            x: g?.x ?? 0,
            label: text(g?.getChildByName(k === 1 ? "tiao2Num" : "tiao1Num")),
          };
        }),
      },
      running: Common.startG,
      paused: Common.zanting,
      dungen: Common.dungen,
      getReward: game.getReward,
      useDashiSkill: [...Common.useDashiSkill],
      ordinaryArr: [...Common.ordinaryArr],
    };
  });
}
