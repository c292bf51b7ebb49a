// The notices of "/wxnotice" as the game keeps them: [title, text, date, claimed 0 or 1, id, [kind, amount]
// pairs]. A record of another shape is left out; an amount that is not a whole number of at least 0 pays
// nothing (it would otherwise reach the saved gold as NaN); a claim state written as text reads as its number.
export type NoticeReward = [kind: number, amount: number];
export type NoticeRecord = [
  title: string,
  text: string,
  date: unknown,
  claimed: unknown,
  id: number | string,
  NoticeReward[],
];

const wholeAmount = (v: unknown): number => {
  const n = typeof v === "string" && /^\d+$/.test(v.trim()) ? Number(v) : v;
  return typeof n === "number" && Number.isSafeInteger(n) && n >= 0 ? n : 0;
};

const validId = (v: unknown): v is number | string =>
  (typeof v === "number" && Number.isSafeInteger(v)) || (typeof v === "string" && /^\d{1,15}$/.test(v));

/** The record in its kept form, or null when it is not a notice. */
export function noticeRecord(v: unknown): NoticeRecord | null {
  if (!Array.isArray(v) || v.length < 6) return null;
  const [title, text, date, claimed, id, rewards] = v;
  if (typeof title !== "string" || typeof text !== "string" || !validId(id) || !Array.isArray(rewards)) return null;
  if (!rewards.every((r) => Array.isArray(r) && r.length >= 2)) return null;
  const state = claimed === "0" ? 0 : claimed === "1" ? 1 : claimed;
  const pairs = rewards.map((r: unknown[]): NoticeReward => [Number(r[0]), wholeAmount(r[1])]);
  return [title, text, date, state, id, pairs];
}

/** The notices of a reply list, each checked. */
export function noticeRecords(list: readonly unknown[]): NoticeRecord[] {
  return list.map(noticeRecord).filter((r): r is NoticeRecord => r !== null);
}
