// What a ranking row shows, as plain rules over the server's rows: the name (a guest's or an unnamed
// player's, the player's own nickname on the own row, long names cut), the score text, the medal of the
// first three places. The server's names are only ever shown as label text.

/** Names the server gives a player who never shared one. */
const GUEST_NAMES = new Set(["null", "", "游客"]);
/** The longest name shown whole, in UTF-16 code units. */
export const NAME_UNITS = 13;
export const GUEST = "游客";
export const EMPTY_ROW = "Wait in vain";
export const UNRANKED = "未上榜";
export const UNAUTHORISED = "未授权";

/**
 * A name cut to its first 13 UTF-16 units; a cut that would end on the first half of a surrogate pair
 * (an emoji, a rare character) is made one unit earlier, so no broken character is ever drawn.
 */
export function cutName(name: string): string {
  if (name.length <= NAME_UNITS) return name;
  const last = name.charCodeAt(NAME_UNITS - 1);
  const cut = last >= 0xd800 && last <= 0xdbff ? NAME_UNITS - 1 : NAME_UNITS;
  return name.slice(0, cut);
}

/** The name a list row shows: a guest's name is "游客", or the player's nickname on the player's own row. */
export function listName(name: unknown, own: boolean, nickname: string): string {
  const text = typeof name === "string" ? name : name === null || name === undefined ? "" : String(name);
  if (GUEST_NAMES.has(text)) return own ? nickname : GUEST;
  return cutName(text);
}

/** The name of the own-rank row: "未授权" for the text "null", else whole. */
export function ownName(name: unknown): string {
  const text = typeof name === "string" ? name : String(name ?? "");
  return text === "null" ? UNAUTHORISED : text;
}

/** A whole number of the server's reply, or 0. */
export function wholeOf(v: unknown): number {
  const n = typeof v === "number" ? v : typeof v === "string" && v.trim() !== "" ? Number(v) : Number.NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
}

export const waveText = (wave: unknown): string => `${wholeOf(wave)}波`;
export const stageText = (chapter: unknown, level: unknown): string => `${wholeOf(chapter)} - ${wholeOf(level)}`;

/** The medal picture of a place (index 0, 1, 2), or null for the number. */
export function medalOf(index: number): string | null {
  return index >= 0 && index < 3 ? `p_${index + 1}` : null;
}

/** A row id as text ("" for anything that is not an id), compared with the player's own. */
export function rowId(v: unknown): string {
  return typeof v === "string" || typeof v === "number" ? String(v) : "";
}

/** Whether a row is the player's own: only while the player has an id. */
export function isOwnRow(id: unknown, openId: string | null): boolean {
  return !!openId && rowId(id) === openId;
}

/** The rows of a ranking reply at that element: the lists among them, or none. */
export function rankRows(reply: unknown, at: number): unknown[][] {
  if (!Array.isArray(reply)) return [];
  const rows = reply[at];
  return Array.isArray(rows) ? rows.filter((r): r is unknown[] => Array.isArray(r)) : [];
}
