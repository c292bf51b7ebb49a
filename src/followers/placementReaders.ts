// The browser tests' reader of a follower's drag (nothing in the game reads it): the drop markers and the
// one that pulses, the copy under the finger, the position markers on the field and who owns the touch.
import type { Game } from "../battle/Game.ts";
import { director } from "../engine/Director.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { helper } from "./helper.ts";
import { MARKER_IDS, posDian } from "./posDian.ts";

export interface PlacementState {
  /** The drop-marker node is shown. */
  shown: boolean;
  /** The markers shown, with their scale. */
  markers: { id: number; scale: number }[];
  /** The pulsing marker's name. */
  highlighted: string | null;
  /** The drag copy of a follower, where it is. */
  copy: { kind: number; x: number; y: number; opacity: number } | null;
  /** Position markers on the field: where each shows its follower. */
  positions: { x: number; y: number }[];
  isClick: number;
  /** The dragon knight's clamp indicator, when shown. */
  clamp: { x: number; y: number } | null;
  /** The followers playing a strike (a shot, a throw, a blow). */
  striking: number[];
}

export function exposePlacementReaders(): void {
  exposeToTests("placement", (): PlacementState | null => {
    const game = director.find("Canvas")?.getComponent("Game") as Game | null;
    const m = game?.posDianArr?.getComponent(posDian);
    if (!game || !m) return null;
    let copy: PlacementState["copy"] = null;
    let clamp: PlacementState["clamp"] = null;
    const striking: number[] = [];
    for (const n of game.nowHelperArr) {
      const h = n.getComponent(helper);
      const c = h?.ziHelper;
      if (h && c) copy = { kind: h.kind, x: c.x, y: c.y, opacity: c.opacity };
      const k = h?.ziHelper2;
      if (k?.active) clamp = { x: k.x, y: k.y };
      if (h?.armatureDisPlay?.armature()?.animationName?.startsWith("attack")) striking.push(h.kind);
    }
    return {
      shown: game.posDianArr.activeInHierarchy,
      markers: MARKER_IDS.flatMap((id) => {
        const d = m.marker(id);
        return d?.active ? [{ id, scale: d.scaleX }] : [];
      }),
      highlighted: m.isChange ? (m.changeNode?.name ?? null) : null,
      copy,
      positions: game.allHelperArr.map((n) => ({ x: n.x, y: n.y })),
      isClick: Common.isClick,
      clamp,
      striking,
    };
  });
}
