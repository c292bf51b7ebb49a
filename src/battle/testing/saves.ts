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
