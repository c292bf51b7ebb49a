// The invitation list as plain rules over the server's reply: 100 numbered slots, slot k paying
// 100 · ⌈k / 10⌉ diamonds, each an invitee record [claimed "0"/"1", nickname, avatar, id] with its diamonds
// appended, or an empty slot. Every field of a record is taken as text, whatever the reply held.

/** Slots of the list. */
export const INVITE_SLOTS = 100;
/** The id of an empty slot. */
export const NO_INVITEE = "0";

/** [claim state "0"/"1", nickname, avatar address, invitee's id, diamonds] */
export type InviteSlot = [state: string, name: string, head: string, id: string, diamonds: number];

/** The diamonds of slot k (1 to 100): 100 for 1 to 10, 200 for 11 to 20 … 1000 for 91 to 100. */
export function slotDiamonds(k: number): number {
  return 100 * Math.ceil(k / 10);
}

/** The reward table, by slot index (0 to 99). */
export const diamondList: readonly number[] = Array.from({ length: INVITE_SLOTS }, (_, i) => slotDiamonds(i + 1));

const textOf = (v: unknown): string => (typeof v === "string" ? v : typeof v === "number" ? String(v) : "");

/** The slot an invitee record fills (a record with no usable id counts as an empty slot). */
function slotOf(record: unknown, index: number): InviteSlot {
  const diamonds = diamondList[index];
  if (!Array.isArray(record)) return emptySlot(index);
  const id = textOf(record[3]);
  if (id === "") return emptySlot(index);
  return [textOf(record[0]) === "1" ? "1" : "0", textOf(record[1]), textOf(record[2]), id, diamonds];
}

export function emptySlot(index: number): InviteSlot {
  return [NO_INVITEE, NO_INVITEE, NO_INVITEE, NO_INVITEE, diamondList[index]];
}

/** The 100 slots of an opening: record k in slot k, empty slots beyond the list; records past 100 dropped. */
export function inviteSlots(records: readonly unknown[]): InviteSlot[] {
  return Array.from({ length: INVITE_SLOTS }, (_, i) => (i < records.length ? slotOf(records[i], i) : emptySlot(i)));
}

/** The address an avatar loads from: one ending in "/" asks for the 46-pixel size. */
export function avatarAddress(address: string): string {
  return address.endsWith("/") ? `${address}46` : address;
}

/** Every tenth slot number is yellow. */
export const TENTH = { r: 255, g: 240, b: 0 } as const;
export const PLAIN = { r: 255, g: 255, b: 255 } as const;

export function slotColour(index: number): { r: number; g: number; b: number } {
  return (index + 1) % 10 === 0 ? TENTH : PLAIN;
}
