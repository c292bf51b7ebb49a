// What the browser tests may read of the thrown kinds (through the test hook; nothing in the game reads
// it): the pigs, barricades and bombs on the battlefield with their design positions (origin top left,
// y down) and states, the planted lists, the kind on the bow, and the monsters with what they strike.
import { Game } from "../battle/Game.ts";
import { director } from "../engine/Director.ts";
import { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { type MonsterView, toDesign } from "../monsters/testReaders.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { bombArrow } from "./bombArrow.ts";
import { cactiArrow } from "./cactiArrow.ts";
import { luzhangArrow } from "./luzhangArrow.ts";
import { pigArrow } from "./pigArrow.ts";

export interface ThrownState {
  gameType: number;
  inHand: number;
  pigs: { id: number; x: number; y: number; running: boolean; timer: number; angle: number; inWater: boolean }[];
  barricades: {
    id: number;
    kind: "cactus" | "roadblock";
    x: number;
    y: number;
    stage: string;
    life: string;
    blood: number;
    fullBlood: number;
    inWater: boolean;
  }[];
  bombs: { id: number; x: number; y: number; stage: number; kind: number }[];
  cacti: number;
  roadblocks: number;
  liveBombs: number;
  attackPig: number;
  attackCacti: number;
  /** Monsters on the field: health, whether they walk and what they strike (the node id of a barricade). */
  monsters: (Omit<MonsterView, "id"> & { id: number; moving: boolean; strikes: number | null })[];
}

export function exposeThrownReaders(): void {
  exposeToTests("thrown", (): ThrownState | null => {
    const game = director.find("Canvas")?.getComponent(Game);
    if (!game) return null;
    const s: ThrownState = {
      gameType: Common.gameType,
      inHand: Number(Common.arrowType) || 0,
      pigs: [],
      barricades: [],
      bombs: [],
      cacti: Common.cactiArray.length,
      roadblocks: Common.luzhangArray.length,
      liveBombs: game.bombArray.length,
      attackPig: Common.attackPig,
      attackCacti: Common.attackCacti,
      monsters: [],
    };
    for (const n of game.ground.children) {
      if (!n.active) continue;
      const at = toDesign(n);
      const pig = n.getComponent(pigArrow);
      if (pig && !game.handArr.includes(n)) {
        const { isLanded: running, pigTimer: timer, isWater: inWater } = pig;
        s.pigs.push({ id: n.id, ...at, running, timer, angle: n.angle, inWater });
      }
      const block = n.getComponent(cactiArrow) ?? n.getComponent(luzhangArrow);
      if (block && !game.handArr.includes(n)) {
        const kind = block instanceof cactiArrow ? "cactus" : "roadblock";
        const { stage, life, blood, fullBlood, isWater: inWater } = block;
        s.barricades.push({ id: n.id, kind, ...at, stage, life, blood, fullBlood, inWater });
      }
      const bomb = n.getComponent(bombArrow);
      if (bomb && !game.handArr.includes(n)) s.bombs.push({ id: n.id, ...at, stage: bomb.stage, kind: bomb.bombType });
      const m = n.getComponent(MonsterTemplate);
      if (m) {
        const target = m.attLuzhang || m.attCacti;
        s.monsters.push({
          id: n.id,
          ...toDesign(n, Math.max(20, n.height / 2)),
          blood: m.blood,
          fristBlood: m.fristBlood,
          alive: m.alive,
          moving: m.isMove,
          strikes: target ? target.id : null,
        });
      }
    }
    return s;
  });
}
