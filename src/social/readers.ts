// The browser tests' reader of the rankings, the invitations and the promotion views (nothing in the game
// reads it): what each shows, and the few openers that no shown button reaches in a normal game (the
// rankings as the user-info step opens them, the invitations as the invitation button does).
import { Game } from "../battle/Game.ts";
import { director } from "../engine/Director.ts";
import { Label } from "../engine/Label.ts";
import type { Node } from "../engine/Node.ts";
import { Sprite } from "../engine/Sprite.ts";
import { main } from "../home/main/main.ts";
import { Common } from "../state/Common.ts";
import { exposeToTests } from "../testHook.ts";
import { paihang } from "./paihang/paihang.ts";

const shown = (n: Node | null | undefined) => n?.activeInHierarchy === true;
const textOf = (n: Node | null | undefined, part: string) => n?.getChildByName(part)?.getComponent(Label)?.string ?? "";
const frameOf = (n: Node | null | undefined) => n?.getComponent(Sprite)?.spriteFrame?.name ?? null;

export interface RankRowView {
  place: string;
  name: string;
  score: string | null;
  yellow: boolean;
  bg: string | null;
}

function rankRow(row: Node): RankRowView {
  const medal = row.getChildByName("medal");
  const own = ["p1", "p2", "p3"].find((p) => shown(row.getChildByName(p)));
  return {
    place: shown(medal) ? (frameOf(medal) ?? "") : own ? `p_${own.slice(1)}` : textOf(row, "num"),
    name: textOf(row, "name"),
    score: shown(row.getChildByName("score")) ? textOf(row, "score") : null,
    yellow: row.getChildByName("name")?.color.b === 0,
    bg: frameOf(row.getChildByName("bg")),
  };
}

/** The shown rows of a list, top first, that lie at least partly inside its view. */
function visibleRows(list: Node | null): RankRowView[] {
  const content = list?.getChildByPath("view/content");
  if (!list || !content || !shown(list)) return [];
  const half = list.height / 2;
  return content.children
    .filter((r) => r.active)
    .filter((r) => {
      const y = list.convertToNodeSpaceAR(content.convertToWorldSpaceAR({ x: r.x, y: r.y })).y;
      return y - r.height / 2 < half && y + r.height / 2 > -half;
    })
    .sort((a, b) => b.y - a.y)
    .map(rankRow);
}

function rankings() {
  const node = director.find("Canvas/main/paihang_node");
  const at = (p: string) => node?.getChildByPath(`box/${p}`) ?? null;
  return {
    shown: shown(node),
    tab: node?.getComponent(paihang)?.rankNum ?? 0,
    endless: visibleRows(at("list1")),
    adventure: visibleRows(at("list2")),
    ownEndless: shown(at("rankItem")) ? rankRow(at("rankItem")!) : null,
    ownAdventure: shown(at("rankItem2")) ? rankRow(at("rankItem2")!) : null,
  };
}

export type RankingsView = ReturnType<typeof rankings>;

export function exposeSocialReaders(): void {
  exposeToTests("social", (action?: unknown) => {
    const game = director.find("Canvas")?.getComponent(Game) ?? null;
    if (action === "openRankings") game?.mainLayer.getComponent(main)?.openPaihang2();
    return { openId: Common.openId, diamond: Common.diamond, rankings: rankings() };
  });
}
