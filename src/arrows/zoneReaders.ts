// What the browser tests may read of the zones the arrows leave (through the test hook; nothing in the
// game reads it): the monsters on the battlefield with their node ids, design positions (origin top left,
// y down), health, tint, walking speed and the zones they stand in; the zones on the field with the
// monsters whose body they cover; and the zones' values in Common.
import { Game } from "../battle/Game.ts";
import { BoxCollider } from "../engine/Collider.ts";
import { director } from "../engine/Director.ts";
import type { Color, Node } from "../engine/Node.ts";
import { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { toDesign } from "../monsters/testReaders.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { fengbao } from "./effects/fengbao.ts";
import { fire } from "./effects/fire.ts";
import type { GroundEffect } from "./effects/GroundEffect.ts";
import { heidong } from "./effects/heidong.ts";
import { ice } from "./effects/ice.ts";
import { tanhao } from "./effects/tanhao.ts";
import { thunder } from "./effects/thunder.ts";
import { allyunshi } from "./effects/yunshi.ts";
import { zuzhou } from "./effects/zuzhou.ts";
import { coveredBy } from "./strikeReaders.ts";

export interface ZoneMonster {
  id: number;
  x: number;
  y: number;
  blood: number;
  fristBlood: number;
  alive: boolean;
  tint: Color;
  xSpeed: number;
  /** Counts of the burning, frost, storm, thunder and black-hole zones it stands in. */
  inZones: { fire: number; ice: number; storm: number; thunder: number; hole: number };
  cursed: boolean;
  held: boolean;
}

export interface ZoneView {
  kind: string;
  x: number;
  y: number;
  angle: number;
  scale: number;
  opacity: number;
  age: number;
  fading: boolean;
  /** Ids of the monsters whose body it covers. */
  covered: number[];
}

export interface ZoneState {
  monsters: ZoneMonster[];
  zones: ZoneView[];
  /** The falling meteors: where, whether still falling, and whether the shards show. */
  meteors: { x: number; y: number; moving: boolean; shards: boolean }[];
  marks: number;
  common: Record<string, number>;
}

const KINDS: readonly [string, abstract new (...a: never[]) => GroundEffect][] = [
  ["fire", fire],
  ["ice", ice],
  ["thunder", thunder],
  ["zuzhou", zuzhou],
  ["fengbao", fengbao],
  ["heidong", heidong],
];

const COMMON_FIELDS = [
  "fireAtt",
  "fireT",
  "attackIce",
  "jiansuA",
  "attackThunder",
  "attackZuzhou",
  "addAttzu",
  "fengbaoAtt",
  "heidongT",
  "yunshiAtt",
] as const;

export function exposeZoneReaders(): void {
  exposeToTests("zones", (): ZoneState | null => {
    const game = director.find("Canvas")?.getComponent(Game);
    if (!game) return null;
    const onField: Node[] = [];
    const monsters: ZoneMonster[] = [];
    for (const node of game.ground.children) {
      const m = node.active ? node.getComponent(MonsterTemplate) : null;
      if (!m) continue;
      onField.push(node);
      monsters.push({
        id: node.id,
        ...toDesign(node, Math.max(20, node.height / 2)),
        blood: m.blood,
        fristBlood: m.fristBlood,
        alive: m.alive,
        tint: { ...node.color },
        xSpeed: m.xSpeed,
        inZones: { fire: m.fireNum, ice: m.iceNum, storm: m.fengNum, thunder: m.thunderNum, hole: m.heidongNum },
        cursed: m.zuzhouSt,
        held: m.heidongAt,
      });
    }
    const zones: ZoneView[] = [];
    const meteors: ZoneState["meteors"] = [];
    let marks = 0;
    for (const layer of [game.ground, game.gameNode]) {
      for (const n of layer.children) {
        if (!n.active) continue;
        for (const [kind, cls] of KINDS) {
          const z = n.getComponents().find((c) => c instanceof cls) as GroundEffect | undefined;
          if (!z) continue;
          zones.push({
            kind,
            ...toDesign(n),
            angle: n.angle,
            scale: n.scale,
            opacity: n.opacity,
            age: z.age,
            fading: z.fading,
            covered: coveredBy(n.getComponent(BoxCollider), onField),
          });
        }
        const m = n.getComponent(allyunshi);
        if (m) meteors.push({ ...toDesign(n), moving: m.moving, shards: m.shards?.node.active ?? false });
        if (n.getComponent(tanhao)) marks++;
      }
    }
    const common = Object.fromEntries(COMMON_FIELDS.map((k) => [k, Number(Common[k])]));
    return { monsters, zones, meteors, marks, common };
  });
}
