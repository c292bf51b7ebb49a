// The frost arrow (mode 1) and, on a prefab of its own with the head "jian01", the thunder arrow (mode 2).
// Loaded on the bow, the frost arrow writes the ice fields' hurt and slow into Common, the thunder arrow
// the clouds' strike, and keeps its cloud's life; where either lands it lays its zone: an ice field 40 px
// above the point, a thunder cloud 170 px above it.
import type { Color, Node } from "../engine/Node.ts";
import type { NodePool } from "../engine/NodePool.ts";
import { Common } from "../state/Common.ts";
import { ARROW_CLASS_ROWS, arrowBody } from "./arrowKinds.ts";
import { zoneArrowHit, zoneArrowKind, zoneValue } from "./zoneArrow.ts";

const FROST_TRAIL: Color = { r: 0, g: 112, b: 255 };
const THUNDER_TRAIL: Color = { r: 0, g: 61, b: 100 };
const ICE_RISE = 40;
const CLOUD_RISE = 170;

export class iceArrow extends zoneArrowKind(ARROW_CLASS_ROWS.ice, null) {
  static override buildPrefab = (node: Node, prefab?: string): void => {
    arrowBody(prefab === "thunderArrowPrefab" ? ARROW_CLASS_ROWS.thunder : ARROW_CLASS_ROWS.ice)(node);
  };
  private mode = 1;
  /** The thunder arrow's cloud life in seconds. */
  thunderT = 0;

  protected override findHead(): Node {
    return this.node.getChildByName("iceArrow") ?? this.node.getChildByName("jian01") ?? this.node;
  }

  override init(pool: NodePool | null | undefined, mode = 1): void {
    this.mode = mode === 2 ? 2 : 1;
    const r = this.mode === 2 ? ARROW_CLASS_ROWS.thunder : ARROW_CLASS_ROWS.ice;
    this.skillId = r.skill;
    this.putMethod = r.put;
    this.setUp(pool, true);
    this.ready();
    this.node.color = this.mode === 2 ? THUNDER_TRAIL : FROST_TRAIL;
  }

  protected writeCommon(): void {
    if (this.mode === 2) {
      Common.attackThunder = this.attack;
      this.thunderT = Math.floor(zoneValue(this.skillId)) / 10;
    } else {
      Common.attackIce = this.attack;
      Common.jiansuA = Math.floor(zoneValue(this.skillId)) / 100;
    }
  }

  protected layZone(x: number, y: number): void {
    if (this.mode === 2) this.game?.creatNewThunder(x, y + CLOUD_RISE, this.thunderT);
    else this.game?.creatNewIce(x, y + ICE_RISE);
  }

  /** What a flying monster that the head touches reads: 1 frost (it is slowed), 2 thunder (nothing). */
  getA(): number {
    return this.mode;
  }
}

export const iceArrowHit = zoneArrowHit(iceArrow, "iceArrow", (m, a) => {
  if (a.getA() === 1) m.frostHeadPasses();
});
