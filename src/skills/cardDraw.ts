// The weighted draw of upgrade cards for the adventure's rune shop: the cards open at the level, less the
// capped, excluded and (with the wall at full health) healing cards, and less the skill-bound cards that
// find no skill; each draw first rolls 5 % for a material card. Pure: the pool, the run's state and the
// random source come in as arguments.

/** What one call of the draw reads. */
export interface DrawSource {
  /** The pool in table order: ids and weights of the cards open at the level. */
  ids: readonly number[];
  weights: readonly number[];
  /** Cards the run has capped. */
  deleted: readonly number[];
  /** Cards this call must not draw. */
  excluded: readonly number[];
  /** The wall stands at full health. */
  wallFull: boolean;
  /** Sum of the run's ordinary-arrow skill weights. */
  ordinaryWeightSum: number;
  /** Skill-bound cards that find no skill now. */
  lacksSkill: (card: number) => boolean;
  /** A material quality 1..5 for the run's difficulty and level reached. */
  materialQuality: () => number;
  /** Uniform in [0, 1). */
  random: () => number;
}

export const HEALING_CARDS: readonly number[] = [21, 22, 23];
export const ORDINARY_ARROW_CARDS: readonly number[] = [14, 24, 25];

/** The pool's weights after the exclusions of a call. */
export function drawWeights(src: DrawSource): number[] {
  return src.ids.map((id, i) => {
    const w = Number(src.weights[i]) || 0;
    if (w <= 0) return 0;
    if (src.deleted.includes(id) || src.excluded.includes(id)) return 0;
    if (src.wallFull && HEALING_CARDS.includes(id)) return 0;
    if (src.lacksSkill(id)) return 0;
    return w;
  });
}

/** `count` card ids in draw order (0 for a draw from an empty pool). */
export function getUpsByGuan(count: number, src: DrawSource): number[] {
  const weights = drawWeights(src);
  const out: number[] = [];
  let k = 0;
  for (let n = 0; n < count; n++) {
    const m = Math.floor(100 * src.random()) + 1;
    if (m <= 5) {
      out.push(35 + src.materialQuality());
      continue;
    }
    const total = weights.reduce((a, b) => a + b, 0);
    let card = 0;
    if (total > 0) {
      const r = Math.floor(total * src.random()) + 1;
      let run = 0;
      for (let i = 0; i < weights.length; i++) {
        const before = run;
        run += weights[i];
        if (r > before && r <= run) {
          card = src.ids[i];
          weights[i] = 0;
          break;
        }
      }
    }
    if (ORDINARY_ARROW_CARDS.includes(card)) {
      k += 1;
      if (src.ordinaryWeightSum + 5 * k >= 60) {
        src.ids.forEach((id, i) => {
          if (ORDINARY_ARROW_CARDS.includes(id)) weights[i] = 0;
        });
      }
    }
    out.push(card);
  }
  return out;
}
