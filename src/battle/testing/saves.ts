// Saved games of the tests: the keys as the store holds them.
/** A returning player: a normal level won, the tutorial behind them. */
export const RETURNING: Record<string, string> = {
  esayHigh: "1,6",
  dungenInf: "1,1,1,1,0",
  beNoob: "2",
  goldN: "1.2345000000",
  goldE: "4",
  diamond: "351",
  energy: "31",
};

/** Every follower resting (out of the battle) in the adventure and the endless run: the archer fights alone. */
export const FOLLOWERS_RESTING: Record<string, string> = {
  riskantBlood: "0,2,0,2,0,2,0,2,0,2,0,2",
  antBlood: "0,2,0,2,0,2,0,2,0,2,0,2",
};
