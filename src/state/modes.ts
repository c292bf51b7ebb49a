// The codes the battle compares its modes and phases by. The values are the ones saved and sent, so they
// never change; code names them instead of spelling the numbers.

/** `Common.xiuType`: the mode of the current battle. */
export const XiuType = {
  /** The adventure (also the tutorial). */
  adventure: 1,
  endless: 2,
  dungeon: 3,
} as const;

/** `Common.gameType`: the battlefield's scenery. */
export const GameType = {
  grassland: 1,
  jungle: 2,
  water: 3,
} as const;

/** `Common.isGaming`: the phase of play. */
export const Gaming = {
  /** In battle (and on the home screen). */
  battle: 1,
  /** On a mode's map: every pooled object goes back to its pool on its next frame. */
  map: 3,
  /** The endless card or skill choice is open: thrown projectiles and balls go back too. */
  choice: 4,
} as const;
