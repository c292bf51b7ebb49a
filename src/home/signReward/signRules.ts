// The seven-day sign-in's arithmetic (no panel): the claims count the days, not the calendar; claims 1 to 7
// are the first week, every later claim takes the later weeks' rewards; the seventh day unlocks follower 6
// while the player lacks it.

/** What one claim pays before any double. */
export type SignPay =
  | { kind: "diamonds"; amount: number }
  | { kind: "cards"; skill: 11 | 13; count: number }
  | { kind: "material" }
  | { kind: "follower" };

/** The cell of claim t: t mod 7, with 7 for a multiple of 7 (0 for no claim). */
export function cellOf(t: number): number {
  if (t <= 0) return 0;
  return t % 7 === 0 ? 7 : t % 7;
}

/** The claim in focus: the open one while today's claim is open (flag 2), else the last one made. */
export function focusDay(signDay: number, canGetSeven: number): number {
  return canGetSeven === 2 ? signDay + 1 : signDay;
}

/** The panel shows the first week's labels while the claim in focus lies in it. */
export function firstWeekLabels(signDay: number, canGetSeven: number): boolean {
  return signDay < 7 || (signDay === 7 && canGetSeven !== 2);
}

/** The diamonds claim t pays (0 on a day that pays something else) and the picture of the reward box. */
export function dayDiamonds(t: number, hasFollower6: boolean): { amount: number; iconId: number } {
  switch (cellOf(t)) {
    case 1:
      return { amount: 100, iconId: 3 };
    case 2:
      return t !== 2 ? { amount: 100, iconId: 3 } : { amount: 0, iconId: 0 };
    case 4:
      return { amount: t === 4 ? 300 : 200, iconId: 4 };
    case 6:
      return t !== 6 ? { amount: 200, iconId: 4 } : { amount: 0, iconId: 0 };
    case 7:
      if (!hasFollower6) return { amount: 0, iconId: 6 };
      return t === 7 ? { amount: 500, iconId: 5 } : { amount: 300, iconId: 4 };
    default:
      return { amount: 0, iconId: 0 };
  }
}

/** What claim d pays, by the first rule that fits. */
export function claimPay(d: number, hasFollower6: boolean): SignPay {
  if (d === 2) return { kind: "cards", skill: 13, count: 3 };
  if (d === 5) return { kind: "cards", skill: 11, count: 5 };
  if (d % 7 === 5 || d % 7 === 3 || d === 6) return { kind: "material" };
  if (d % 7 === 0 && !hasFollower6) return { kind: "follower" };
  return { kind: "diamonds", amount: dayDiamonds(d, hasFollower6).amount };
}

/** The labels of the seven cells. */
export function cellLabels(firstWeek: boolean, hasFollower6: boolean): string[] {
  const seventh = hasFollower6 ? (firstWeek ? "500" : "300") : "Poseidon";
  return firstWeek
    ? ["100", "Meteorite arrow x3", "Random material x3", "300", "Arrow Rain x5", "Random material x3", seventh]
    : ["100", "100", "Random material x3", "200", "Random material x3", "200", seventh];
}
