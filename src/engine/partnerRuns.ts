// For the collision sweep: for each group whose partners hold few of the colliders (a crowd of monsters at
// the wall meets only the shots and zones among it), the places of those partners in the sorted list, in
// order, one run per group. A collider of such a group sweeps through its group's run only: the same
// candidates as a sweep of the whole list, in the same order, without reading the places of colliders it
// cannot meet.

export const MAX_GROUPS = 32;

export class PartnerRuns {
  /** Where group g's run starts in `pos`; a group without a run has an empty one. */
  readonly start = new Int32Array(MAX_GROUPS + 1);
  /** A cursor into each run: its first place after the last collider that swept it. */
  readonly at = new Int32Array(MAX_GROUPS);
  pos = new Int32Array(0);
  private readonly count = new Int32Array(MAX_GROUPS);
  // Bit g of inRunOf[h]: a collider of group h is in group g's run.
  private readonly inRunOf = new Int32Array(MAX_GROUPS);

  /**
   * Makes the runs of the groups present whose partner groups present hold at most half of the colliders
   * between them, from the groups of the first `n` places (−1: out of the sweep); returns those groups.
   */
  make(grp: Int32Array, n: number, masks: readonly number[], live: number): number {
    const count = this.count;
    count.fill(0);
    for (let i = 0; i < n; i++) if (grp[i] >= 0) count[grp[i]]++;
    const start = this.start;
    const inRunOf = this.inRunOf;
    inRunOf.fill(0);
    let which = 0;
    let size = 0;
    start[0] = 0;
    for (let g = 0; g < MAX_GROUPS; g++) {
      let partners = 0;
      const mask = g < masks.length && (live & (1 << g)) !== 0 ? masks[g] & live : 0;
      for (let m = mask; m !== 0; m &= m - 1) partners += count[31 - Math.clz32(m & -m)];
      if (mask !== 0 && 2 * partners <= n) {
        which |= 1 << g;
        for (let m = mask; m !== 0; m &= m - 1) inRunOf[31 - Math.clz32(m & -m)] |= 1 << g;
        size += partners;
      }
      start[g + 1] = size;
    }
    if (which === 0) return 0;
    if (this.pos.length < size) this.pos = new Int32Array(Math.max(64, 2 * size));
    const pos = this.pos;
    const at = this.at;
    for (let g = 0; g < MAX_GROUPS; g++) at[g] = start[g];
    for (let i = 0; i < n; i++) {
      const h = grp[i];
      if (h < 0) continue;
      for (let m = inRunOf[h]; m !== 0; m &= m - 1) pos[at[31 - Math.clz32(m & -m)]++] = i;
    }
    // From here `at` is each run's cursor.
    for (let g = 0; g < MAX_GROUPS; g++) at[g] = start[g];
    return which;
  }
}
