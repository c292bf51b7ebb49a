// The drop markers a follower's drag shows: one per ground slot (`dian1` .. `dian8`) and one per tower
// post (`dian11` tower 1, `dian12` tower 2), children of the marker node on the battle layer, in the
// battlefield's coordinates. At rest a marker is at scale 0.6; the one under the finger pulses between 0.8
// and 1, 0.2 s each way, also while the battle is paused. Markers 2 to 4 move with the ground kind (on the
// grassland they stand on the hill); the others stay where the scene puts them. Showing and hiding the
// marker node itself is the callers' work.
import { Component } from "../engine/Component.ts";
import type { Node } from "../engine/Node.ts";
import { Common } from "../state/Common.ts";
import { GameType } from "../state/modes.ts";
import { Kind } from "./followerFigures.ts";

export const REST_SCALE = 0.6;
export const PULSE_LOW = 0.8;
export const PULSE_HIGH = 1;

/** The marker ids: ground slots 1 .. 8, 11 tower 1, 12 tower 2. */
export const MARKER_IDS = [1, 2, 3, 4, 5, 6, 7, 8, 11, 12] as const;

/** Where the scene puts each marker (the slot points; on the towers their posts). */
export const MARKER_POINTS: Readonly<Record<number, readonly [number, number]>> = {
  1: [-329, -130],
  2: [-181, -86.4],
  3: [-108, -63.9],
  4: [-8, -91],
  5: [98, -130],
  6: [202, -130],
  7: [290, -130],
  8: [382, -130],
  11: [-374, -48],
  12: [-433, -41],
};

/** Markers 2, 3 and 4 per ground kind; none: hidden (the jungle has no slot 4 to choose). */
const MOVING: Readonly<Record<number, readonly (readonly [number, number] | null)[]>> = {
  [GameType.grassland]: [
    [-181, -86.4],
    [-108, -63.9],
    [-8, -91],
  ],
  [GameType.jungle]: [[-230, -130], [-128, -130], null],
  [GameType.water]: [[-230, -130], [-128, -130], null],
};

/** Poseidon's marker 4 on the water, above his standing point. */
const POSEIDON_WATER_4: readonly [number, number] = [-8, -130];

/** The marker id of a slot: 1 .. 8 themselves, −1 and −2 the towers' 11 and 12; others none. */
export function markerOfSlot(slot: number): number | null {
  if (slot === -1) return 11;
  if (slot === -2) return 12;
  return Number.isInteger(slot) && slot >= 1 && slot <= 8 ? slot : null;
}

export class posDian extends Component {
  static override componentName = "posDian";
  /** The highlighted marker, whether one is, and which way its pulse goes. */
  changeNode: Node | null = null;
  isChange = false;
  growing = true;

  /** The marker node of an id (1 .. 8, 11, 12). */
  marker(id: number): Node | null {
    return this.node.getChildByName(`dian${id}`);
  }

  private each(f: (n: Node, id: number) => void): void {
    for (const id of MARKER_IDS) {
      const n = this.marker(id);
      if (n) f(n, id);
    }
  }

  /** Shows the markers for a drag by follower `kind`; the tower markers only with towerFlag 1. */
  init(towerFlag = 2, kind = 1): void {
    this.each((n, id) => {
      n.setScale(REST_SCALE);
      n.active = id < 11 ? true : towerFlag === 1;
    });
    const spots = MOVING[Common.gameType] ?? MOVING[GameType.grassland];
    for (let i = 0; i < 3; i++) {
      const n = this.marker(i + 2);
      const at = spots[i];
      if (!n) continue;
      if (at) n.setPosition(at[0], at[1]);
      n.active = at !== null;
    }
    if (Common.gameType === GameType.water) {
      const four = this.marker(4);
      if (kind === Kind.poseidon) {
        four?.setPosition(POSEIDON_WATER_4[0], POSEIDON_WATER_4[1]);
        if (four) four.active = true;
      } else {
        for (let id = 4; id <= 8; id++) {
          const n = this.marker(id);
          if (n) n.active = false;
        }
      }
    }
    this.init2();
  }

  /** Highlights marker id: every marker back at rest, then that one at 0.8, growing. */
  dealPoint(id: number): void {
    this.init2();
    const n = this.marker(id);
    if (!n) return;
    n.setScale(PULSE_LOW);
    this.changeNode = n;
    this.isChange = true;
    this.growing = true;
  }

  /** No highlight; every marker at rest. */
  init2(): void {
    this.each((n) => n.setScale(REST_SCALE));
    this.changeNode = null;
    this.isChange = false;
    this.growing = true;
  }

  /** Hides the marker of slot 1 .. 8, −1 or −2; any other value does nothing. */
  yinPoint(slot: number): void {
    const id = markerOfSlot(slot);
    const n = id === null ? null : this.marker(id);
    if (n) n.active = false;
  }

  /** The pulse, paused or not. */
  update(dt: number): void {
    const n = this.changeNode;
    if (!this.isChange || !n) return;
    let s = n.scaleX;
    if (this.growing) {
      s += dt;
      if (s >= PULSE_HIGH) this.growing = false;
    } else {
      s -= dt;
      if (s <= PULSE_LOW) this.growing = true;
    }
    n.setScale(s);
  }
}
