// What the browser tests may read of the chain lightning, the stuns and the explosions (through the test
// hook; nothing in the game reads it): the monsters on the battlefield, alive or dying, with their node ids,
// design positions (origin top left, y down), health and stun; the bolts on show; the explosions with the
// monsters whose body lies in them; and the current chain.
import { Game } from "../battle/Game.ts";
import { BoxCollider, CircleCollider, type Collider, shapesOverlap } from "../engine/Collider.ts";
import { director } from "../engine/Director.ts";
import type { Node } from "../engine/Node.ts";
import { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { type MonsterView, toDesign } from "../monsters/testReaders.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { baozha } from "./effects/baozha.ts";
import { shandian } from "./effects/shandian.ts";

/** A monster on the field; `id` is its node's id, the same for as long as it lives. */
export interface StruckMonster extends Omit<MonsterView, "id"> {
  id: number;
  stunned: boolean;
}

export interface StrikeState {
  monsters: StruckMonster[];
  /** Bolts on show: the foot, the rotation (clockwise from up), the length and the width. */
  bolts: { x: number; y: number; angle: number; length: number; width: number }[];
  /** Explosions on the field: where, whether they still hurt, and the ids of the monsters they cover. */
  blasts: { x: number; y: number; fresh: boolean; covered: number[] }[];
  /** The current chain: its size, the jumps made, whether one is pending, the ids struck. */
  chain: { size: number; jumps: number; pending: boolean; struck: number[] };
  lightAttack: number;
  stunSeconds: number;
}

/** The ids of the monsters whose body lies in the collider `reach`. */
export function coveredBy(reach: Collider | null, monsters: readonly Node[]): number[] {
  if (!reach) return [];
  return monsters
    .filter((m) => {
      const body = m.getComponent(BoxCollider);
      return body ? shapesOverlap(body, reach) : false;
    })
    .map((m) => m.id);
}

/** The monsters whose body the explosion covers. */
function covered(blast: baozha, monsters: readonly Node[]): number[] {
  return coveredBy(blast.node.getComponent(CircleCollider), monsters);
}

export function exposeStrikeReaders(): void {
  exposeToTests("strikes", (): StrikeState | null => {
    const game = director.find("Canvas")?.getComponent(Game);
    if (!game) return null;
    // A monster leaves the live list as it dies; the field still shows it while it fades.
    const onField: Node[] = [];
    const monsters: StruckMonster[] = [];
    for (const node of game.ground.children) {
      const m = node.active ? node.getComponent(MonsterTemplate) : null;
      if (!m) continue;
      onField.push(node);
      const at = toDesign(node, Math.max(20, node.height / 2));
      monsters.push({
        id: node.id,
        ...at,
        blood: m.blood,
        fristBlood: m.fristBlood,
        alive: m.alive,
        stunned: m.yunXuan,
      });
    }
    const bolts: StrikeState["bolts"] = [];
    const blasts: StrikeState["blasts"] = [];
    for (const layer of [game.ground, game.gameNode]) {
      for (const n of layer.children) {
        if (!n.active) continue;
        if (n.getComponent(shandian)) bolts.push({ ...toDesign(n), angle: n.angle, length: n.height, width: n.width });
        const b = n.getComponent(baozha);
        if (b) blasts.push({ ...toDesign(n), fresh: b.getPeng() === 1, covered: covered(b, onField) });
      }
    }
    return {
      monsters,
      bolts,
      blasts,
      chain: {
        size: game.dianjiNum,
        jumps: game.shandianNum,
        pending: game.dianji,
        struck: game.shandianGuaiArr.map((n) => n.id),
      },
      lightAttack: Common.lightAttack,
      stunSeconds: Common.yunT,
    };
  });
}
