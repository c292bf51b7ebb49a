export interface BenchRow {
  /** What was measured, e.g. "collision pass, 300 colliders". */
  name: string;
  value: number;
  unit: string;
  /** The target in words, e.g. "< 0.33 ms (2 % of a frame)". */
  target?: string;
  /** Whether the target was met; omitted for figures without a target. */
  ok?: boolean;
  /** Decimals to print; 3 unless set. */
  digits?: number;
}
