// The browser tests' reader of the card draws and the top-ups (nothing in the game reads it): what each
// page and dialog shows, and the saved keys they write.
import { director } from "../engine/Director.ts";
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { platform } from "../platform/index.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";

/** The keys these pages write. */
const KEYS = [
  "energy",
  "diamond",
  "goldN",
  "goldE",
  "choukaFirst",
  "choutime",
  "canChouNum",
  "antDebris",
  "blueprint",
  "haveSkillArray",
  "noSkillArray",
  "getSkill1Array",
  "getSkill2Array",
  "getSkill3Array",
  "getSkill4Array",
  ...Array.from({ length: 20 }, (_, i) => `skillCard${i + 1}`),
];

export interface DialogView {
  shown: boolean;
  /** Labels by their path under the dialog, for the shown nodes. */
  texts: Record<string, string>;
  /** Paths of the shown nodes that carry a button or that the test asks about. */
  shownParts: string[];
}

function view(path: string, parts: readonly string[]): DialogView {
  const node = director.find(path);
  const texts: Record<string, string> = {};
  const walk = (n: Node, at: string) => {
    if (!n.active) return;
    const l = n.getComponent(Label);
    if (l && at) texts[at] = l.string;
    for (const c of n.children) walk(c, at ? `${at}/${c.name}` : c.name);
  };
  if (node?.activeInHierarchy) walk(node, "");
  const shownParts = parts.filter((p) => node?.getChildByPath(p)?.activeInHierarchy === true);
  return { shown: node?.activeInHierarchy === true, texts, shownParts };
}

export interface GearState {
  duihuanE: DialogView;
  duihuan: DialogView;
  energy: number;
  diamond: number;
  keys: Record<string, string | null>;
}

export function exposeGearReaders(): void {
  exposeToTests("gear", (): GearState => {
    const keys: Record<string, string | null> = {};
    for (const k of KEYS) keys[k] = platform.storage.getItem(k);
    return {
      duihuanE: view("Canvas/duihuanE", ["box", "back"]),
      duihuan: view("Canvas/duihuan", ["box", "bg", "coin", "back"]),
      energy: Common.energy,
      diamond: Common.diamond,
      keys,
    };
  });
}
