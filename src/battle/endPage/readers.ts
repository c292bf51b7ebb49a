// What the browser tests read of the end-of-battle page (its sub-pages, the figures shown and the saved
// keys they stand for), and two test actions: end the live monsters by fatal hits, break the wall.
// Nothing in the game reads or calls them.
import { director } from "../../engine/Director.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { exposeToTests } from "../../testHook.ts";
import { Game } from "../Game.ts";
import { killNearest } from "../testKill.ts";
import { CHAPTER_STRIP, END_PARTS } from "./scene.ts";

const KEYS = ["goldN", "goldE", "runeArr", "energy", "getEnergyArr", "diamond"];

export interface EndPageState {
  /** The sub-pages shown. */
  parts: string[];
  /** The level reward's shown slots: their texts, in order. */
  slots: string[];
  buttons: Record<string, boolean>;
  countdown: string;
  coins: string;
  title: string;
  advice: string[];
  /** The chapter clear's title and counters. */
  chapter: { title: string; gems: string; gold: string };
  keys: Record<string, string | null>;
}

function game(): Game | null {
  return director.find("Canvas")?.getComponent(Game) ?? null;
}

function label(n: Node | null | undefined): string {
  return n?.getComponent(Label)?.string ?? "";
}

function shownChildren(n: Node | null | undefined): Node[] {
  return n?.children.filter((c) => c.active) ?? [];
}

export function exposeEndPageReaders(): void {
  exposeToTests("endPage", (): EndPageState | null => {
    const page = game()?.endPage;
    if (!page) return null;
    const at = (path: string) => page.getChildByPath(path);
    const row = at("shengli/con_bg")?.active ? at("shengli/con_bg") : at("shengli/fbcon_bg");
    const buttons: Record<string, boolean> = {};
    for (const b of [
      "shengli/getBtn",
      "shengli/vioGetBtn",
      "shengli/okGetBtn",
      "shibai/getFailBtn",
      "shibai/vioGetBtn",
    ])
      buttons[b] = at(b)?.activeInHierarchy ?? false;
    return {
      parts: page.active ? END_PARTS.filter((p) => at(p)?.active) : [],
      slots: shownChildren(row).map((s) => label(s.getChildByName("num"))),
      buttons,
      countdown: label(at("fuhuo/fuhuoArma/timeNum")),
      coins: label(at("shibai/rewFailNode/num")),
      title: at("shibai/tit_name")?.active ? label(at("shibai/tit_name")) : "",
      advice: at("shibai/btnNode")?.active ? shownChildren(at("shibai/btnNode")).map((b) => b.name) : [],
      chapter: {
        title: label(at("bigShengli/tongGuanNum")),
        gems: label(at(`${CHAPTER_STRIP}/bigRew1Str`)),
        gold: label(at(`${CHAPTER_STRIP}/bigRew2Str`)),
      },
      keys: Object.fromEntries(KEYS.map((k) => [k, platform.storage.getItem(k)])),
    };
  });
  exposeToTests("killMonsters", () => {
    const g = game();
    return g ? killNearest(g) : 0;
  });
  exposeToTests("breakWall", () => {
    const g = game();
    if (!g || !Common.startG) return false;
    g.judgeDoorBlood(1e9);
    return true;
  });
}
