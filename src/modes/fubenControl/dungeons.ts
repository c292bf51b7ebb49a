// The material dungeons and the endless entry as numbers: the five dungeon kinds with their names and
// open days, which kinds open on which weekday and where their cards stand, the mission cards' names,
// previews and pictures, and the adventure progress that opens both modes. Pure functions of the shared
// record, so that other screens can read them without the dungeon screen.

import { Common } from "../../state/Common.ts";

export interface DungeonKind {
  kind: number;
  name: string;
  days: string;
  /** Prefix of its material pictures ("mu_1" .. "mu_5"). */
  icon: string;
  /** The carousel cards' name ("Collect wood"). */
  collect: string;
}

/** The five dungeon kinds, card index = kind − 1; the kind is also the material kind of the rewards. */
export const DUNGEONS: readonly DungeonKind[] = [
  {
    kind: 1,
    name: "Wood",
    days: "Open every Monday, Wednesday, Saturday and Sunday",
    icon: "mu_",
    collect: "Collect wood",
  },
  {
    kind: 2,
    name: "Leather",
    days: "Open every Monday, Thursday, Saturday and Sunday",
    icon: "pi_",
    collect: "Collect leather",
  },
  {
    kind: 3,
    name: "Metal",
    days: "Open every Tuesday, Thursday, Saturday and Sunday",
    icon: "shi_",
    collect: "Collect metal",
  },
  {
    kind: 4,
    name: "Cloth",
    days: "Open every Tuesday, Friday, Saturday and Sunday",
    icon: "bu_",
    collect: "Collect cloth",
  },
  {
    kind: 5,
    name: "Diamond",
    days: "Open every Wednesday, Friday, Saturday and Sunday",
    icon: "bao_",
    collect: "Collect diamond",
  },
];

/** Whether a saved run's kind is one of the five (a damaged save may hold any number there). */
export const isDungeonKind = (kind: number): boolean => DUNGEONS.some((d) => d.kind === kind);

/** Kinds open on weekdays 1 (Monday) to 5 (Friday); every other day opens all five. */
const WEEKDAY_KINDS: Readonly<Record<number, readonly number[]>> = {
  1: [1, 2],
  2: [3, 4],
  3: [1, 5],
  4: [2, 3],
  5: [4, 5],
};

/** The five open flags (1 open, 0 closed) of weekday `week`, in kind order. */
export function openFlags(week: number): number[] {
  const open = WEEKDAY_KINDS[week];
  return DUNGEONS.map((d) => (!open || open.includes(d.kind) ? 1 : 0));
}

/**
 * Today's weekday: the server's (`Common.week`), or while no server time has come the device's, which is
 * then kept in `Common.week` so that the layout keeps that day for as long as the app runs.
 */
export function today(now: () => Date = () => new Date()): number {
  if (!(Common.week >= 0)) Common.week = now().getDay();
  return Common.week;
}

/** The cards' x by card index: open cards first, then closed ones, each in kind order, at 156.5 + 328 × slot. */
export function cardPlaces(flags: readonly number[]): number[] {
  const order = [...flags.keys()].filter((k) => flags[k] === 1).concat([...flags.keys()].filter((k) => flags[k] !== 1));
  const x: number[] = [];
  order.forEach((k, slot) => {
    x[k] = 156.5 + 328 * slot;
  });
  return x;
}

/** The carousel cards' name of a kind, or "" for any other value. */
export const collectName = (kind: number): string => DUNGEONS[kind - 1]?.collect ?? "";

/** The monster a mission's card previews: 29, 27, 8, 40, 27 by (mission − 1) mod 5. */
export const missionMonster = (mission: number): number => [29, 27, 8, 40, 27][(((mission - 1) % 5) + 5) % 5];

/** Index into the scenery-1 pictures of a mission's card: (mission − 1) mod 5 + 1. */
export const missionPicture = (mission: number): number => ((((mission - 1) % 5) + 5) % 5) + 1;

/** The progress that opens the dungeons and the endless run: past chapter 1, or its level 10 reached. */
export const modesOpen = (): boolean => Common.esayHigh[0] > 1 || Common.esayHigh[1] >= 10 || Common.dungenInf[0] > 1;

/** The toast while they are closed. */
export const MODES_LOCKED = "Clear the adventure mode after unlocking the jasper wilderness level";

/** The entries label: "Times: n/2". */
export const entriesText = (n: number): string => `Times: ${n}/2`;

/** The monsters of a mission: half the fields of its spawn row (pairs of monster and time). */
export const missionMonsters = (row: readonly unknown[] | null | undefined): number =>
  Math.floor((row?.length ?? 0) / 2);
