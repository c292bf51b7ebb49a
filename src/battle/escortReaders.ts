// What the browser tests may read of the tutorial's escort and scarecrows (through the test hook; nothing
// in the game reads it): both on the battlefield with their design positions (origin top left, y down),
// health and animation, the bubbles on show, and an action that sends in a walking scarecrow and the escort
// on the battle being played.

import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { director } from "../engine/Director.ts";
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { nushou002 } from "../followers/nushou002.ts";
import { dcr01 } from "../monsters/dcr01.ts";
import { toDesign } from "../monsters/testReaders.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { bubble } from "./bubble.ts";
import { Game } from "./Game.ts";

export interface UnitView {
  x: number;
  y: number;
  blood: number;
  fristBlood: number;
  walking: boolean;
  /** The animation its skeleton plays; "" without a skeleton. */
  animation: string;
}

export interface ScarecrowView extends UnitView {
  alive: boolean;
  listed: boolean;
  /** The line in its bubble, "" when it says nothing. */
  saying: string;
}

export interface TutorialUnitsState {
  scarecrows: ScarecrowView[];
  escort: (UnitView & { dead: boolean }) | null;
  bubbles: { text: string; x: number; y: number }[];
}

function animationOf(node: Node | null | undefined): string {
  return node?.getComponent(ArmatureDisplay)?.armature()?.animationName ?? "";
}

function sayingOf(speech: Node | null): string {
  if (!speech?.activeInHierarchy) return "";
  return speech.getChildByName("talkStr")?.getComponent(Label)?.string ?? "";
}

function current(): Game | null {
  return director.find("Canvas")?.getComponent(Game) ?? null;
}

export function exposeEscortReaders(): void {
  exposeToTests("tutorialUnits", (): TutorialUnitsState | null => {
    const game = current();
    if (!game) return null;
    const state: TutorialUnitsState = { scarecrows: [], escort: null, bubbles: [] };
    for (const node of game.ground.children) {
      if (!node.activeInHierarchy) continue;
      const s = node.getComponent(dcr01);
      const e = node.getComponent(nushou002);
      const b = node.getComponent(bubble);
      if (s?.putPool) {
        state.scarecrows.push({
          ...toDesign(node, node.height / 2),
          blood: s.blood,
          fristBlood: s.fristBlood,
          walking: s.isMove,
          animation: animationOf(node),
          alive: s.alive,
          listed: game.allGuaiArr.includes(node),
          saying: sayingOf(node.getChildByName("bubble")),
        });
      } else if (e?.putPool) {
        state.escort = {
          ...toDesign(node, node.height / 2),
          blood: e.blood,
          fristBlood: e.fristBlood,
          walking: e.isMove,
          animation: animationOf(node.getChildByName("draNode")),
          dead: e.death === true,
        };
      } else if (b?.putPool) state.bubbles.push({ text: b.text, ...toDesign(node) });
    }
    return state;
  });
  exposeToTests("sendTutorialUnits", () => {
    const game = current();
    if (!game || !Common.startG) return false;
    game.creatNewDcr01(380, -130, 2, 4);
    game.creatNushou002();
    return true;
  });
}
