// The browser tests' reader of the followers in a battle (nothing in the game reads it): where each one
// stands, its health and phase, the shots in flight, the revive prompt and the run's battle health.
import type { Game } from "../battle/Game.ts";
import { director } from "../engine/Director.ts";
import { Label } from "../engine/Label.ts";
import { Sprite } from "../engine/Sprite.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { helper } from "./helper.ts";
import { nuArrow } from "./nuArrow.ts";
import { qiang01 } from "./qiang01.ts";

export interface FollowersState {
  followers: {
    kind: number;
    /** Battlefield position (a tower's follower through its tower). */
    x: number;
    y: number;
    slot: number;
    blood: number;
    fristBlood: number;
    isOp: number;
    /** Poseidon stands in his standing wave. */
    wave: boolean;
    /** Its skeleton has arrived. */
    dressed: boolean;
  }[];
  /** Bullets and bolts in flight. */
  shots: number;
  prompt: { shown: boolean; text: string; picture: string };
  antBlood: number[];
  antPos: number[];
  paused: boolean;
}

export function exposeFollowerReaders(): void {
  exposeToTests("followers", (): FollowersState | null => {
    const game = director.find("Canvas")?.getComponent("Game") as Game | null;
    if (!game) return null;
    const followers = game.nowHelperArr.flatMap((n) => {
      const h = n.getComponent(helper);
      if (!h) return [];
      const p = n.parent;
      const onTower = p !== null && p !== game.ground;
      return [
        {
          kind: h.kind,
          x: onTower ? p.x + n.x : n.x,
          y: onTower ? p.y + n.y : n.y,
          slot: h.nowPosId,
          blood: h.blood,
          fristBlood: h.fristBlood,
          isOp: h.isOp,
          wave: h.lang !== null,
          dressed: h.hasArmature,
        },
      ];
    });
    const shots = game.ground.children.filter(
      (n) => n.active && (n.getComponent(qiang01) !== null || n.getComponent(nuArrow) !== null),
    ).length;
    const prompt = game.antFuHuoLayer;
    return {
      followers,
      shots,
      prompt: {
        shown: prompt.activeInHierarchy,
        text: prompt.getChildByPath("info/tishi")?.getComponent(Label)?.string ?? "",
        picture: prompt.getChildByPath("info/con/icon")?.getComponent(Sprite)?.spriteFrame?.name ?? "",
      },
      antBlood: [...Common.antBlood],
      antPos: [...Common.antPos],
      paused: Common.zanting,
    };
  });
}
