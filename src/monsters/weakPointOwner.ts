// Who carries a weak point, and what the weak point asks of its owner. The kinds that strike a weak point
// read these in their declarations; nothing here depends on the hit path.

/** Owner kinds of a weak point. */
export const WeakPointOwnerKind = {
  none: 0,
  giant: 1,
  orc: 2,
  scarecrow: 3,
  bear: 4,
  monkey: 5,
  squid: 6,
} as const;
export type WeakPointOwnerKind = (typeof WeakPointOwnerKind)[keyof typeof WeakPointOwnerKind];

/** What a weak point asks of its owner; each kind answers what it has. */
export interface WeakPointOwner {
  canHitNum?: number;
  /** (damage, hit source); the orc's is (damage, sound switch, hit source). */
  judgeBlowUpBlood?(damage: number, a?: number, b?: number): void;
  /** A hit that skips the dungeon count and the dodge; the orc's takes the sound switch second. */
  judgeFireBlood?(damage: number, a?: number, b?: number): void;
  judgeBlood?(damage: number, hitSource?: number): void;
  /** The squid's hand. */
  judgeHandBlood?(damage: number): void;
  shandianInitZi?(): void;
  shandianDeal?(): void;
  yunXuaninit?(): void;
  zuzhouInit?(): void;
}
