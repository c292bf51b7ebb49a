// What the browser tests may read of the other monsters (through the test hook; nothing else reads it):
// each one's kind and state in design units (origin top left, y down), the balls in flight and the
// burning patches on the field.
import { Game } from "../battle/Game.ts";
import { killAllBut } from "../battle/testKill.ts";
import { ball } from "../bosses/ball.ts";
import { ArmatureDisplay } from "../engine/ArmatureDisplay.ts";
import { director } from "../engine/Director.ts";
import { MonsterTemplate } from "../monsters/MonsterTemplate.ts";
import { toDesign } from "../monsters/testReaders.ts";
import { exposeToTests } from "../testHook.ts";
import { bat } from "./bat.ts";
import { fireElementNode } from "./fireElementNode.ts";
import { swordFish } from "./swordFish.ts";
import { wolf } from "./wolf.ts";
import { youlongNode } from "./youlongNode.ts";

export interface OtherMonsterView {
  kind: string;
  id: number;
  x: number;
  y: number;
  alive: boolean;
  attack: boolean;
  xSpeed: number;
  /** Elementals: rising in place, and the element (1 fire, 2 ice). */
  birth?: boolean;
  element?: number;
  /** Werewolves: the first wound has come. */
  wounded?: boolean;
  /** The bat script: its kind (1 imp bat, 2 rocket goblin, 3 big arrow, 4 swordfish), diving, its tilt. */
  batKind?: number;
  diving?: boolean;
  angle?: number;
  /** The swordfish: out of the water; in it, what marks it on the surface (drawn over the water floor, which
   * hides the fish itself): its wave, shown, and its design x. */
  leaping?: boolean;
  wave?: { shown: boolean; x: number } | null;
  /** The flying dragon: hovering at its line, in its loop (and on the way back), on the ground. */
  hovering?: boolean;
  looping?: boolean;
  back?: boolean;
  grounded?: boolean;
  /** The flying dragon: its health, and its bar (shown, and the design x of the bar's own left and right ends:
   * it reads left to right while its left end is drawn left of its right end). */
  blood?: number;
  bar?: { shown: boolean; left: number; right: number };
  /** The bat script, the swordfish and the flying dragon: its skeleton has come through the remote cache (until then it flies
   * without a picture). */
  skeleton?: boolean;
}

export interface OtherField {
  monsters: OtherMonsterView[];
  balls: { x: number; y: number; kind: number }[];
  /** Burning patches on the field, and the blasts. */
  patches: number;
  blasts: number;
}

function viewOf(m: MonsterTemplate): OtherMonsterView {
  const kind = (m.constructor as { componentName?: string }).componentName ?? "";
  const at = toDesign(m.node, 30);
  const v: OtherMonsterView = { kind, id: m.guaiId, ...at, alive: m.alive, attack: m.attack, xSpeed: m.xSpeed };
  if (m instanceof fireElementNode) Object.assign(v, { birth: m.isbirth, element: m.element });
  if (m instanceof wolf) v.wounded = m.wounded;
  // The flying dragon's figure is its child "youlong".
  const figure = m.node.getChildByName("youlong") ?? m.node;
  const skeleton = () => !!figure.getComponent(ArmatureDisplay)?.armature();
  if (m instanceof bat) {
    Object.assign(v, { batKind: m.kind, diving: !m.levelFlight, angle: m.node.angle, skeleton: skeleton() });
  }
  if (m instanceof swordFish) {
    const wave = m.lang ? { shown: m.lang.activeInHierarchy, x: toDesign(m.lang).x } : null;
    Object.assign(v, { leaping: m.isFly, skeleton: skeleton(), wave });
  }
  if (m instanceof youlongNode) {
    const hovering = !m.isMove && !m.attack && m.fly === null && m.downMove === null && m.alive;
    const [looping, back, grounded] = [m.fly === true, m.node.scaleX < 0, m.downMove === false];
    Object.assign(v, { hovering, looping, back, grounded, angle: m.node.angle, skeleton: skeleton() });
    const bar = m.node.getChildByName("xt1_3");
    if (bar) {
      const end = (x: number) => bar.convertToWorldSpaceAR({ x, y: 0 }).x;
      v.bar = { shown: bar.activeInHierarchy, left: end(-bar.width / 2), right: end(bar.width / 2) };
    }
    v.blood = m.blood;
  }
  return v;
}

exposeToTests("field2", (): OtherField | null => {
  const game = director.find("Canvas")?.getComponent(Game);
  if (!game) return null;
  const monsters: OtherMonsterView[] = [];
  const balls: OtherField["balls"] = [];
  for (const node of game.ground.children) {
    if (!node.activeInHierarchy) continue;
    const m = node.getComponent(MonsterTemplate);
    const shown = m instanceof fireElementNode || m instanceof wolf || m instanceof bat || m instanceof youlongNode;
    if (shown && m.putPool) monsters.push(viewOf(m));
    const b = node.getComponent(ball);
    if (b?.putPool) balls.push({ ...toDesign(node), kind: b.kind });
  }
  const patches = game.gameNode.children.filter((n) => n.activeInHierarchy && n.getComponent("fire")).length;
  const blasts = game.gameNode.children.filter((n) => n.activeInHierarchy && n.getComponent("baozha")).length;
  return { monsters, balls, patches, blasts };
});

// Every live monster but the swordfish ended, and the wall mended, so that their swim, leap and ram are seen.
exposeToTests("spareSwordFish", () => {
  const game = director.find("Canvas")?.getComponent(Game);
  return game ? killAllBut(game, (node) => !!node.getComponent(swordFish)) : 0;
});

// Every live monster but the flying dragons ended, and the wall mended, so that their flight is seen.
exposeToTests("spareDragons", () => {
  const game = director.find("Canvas")?.getComponent(Game);
  return game ? killAllBut(game, (node) => !!node.getComponent(youlongNode)) : 0;
});
