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
import { yaoqingItem } from "./yaoqing/yaoqingItem.ts";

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
  return list && shown(list) ? visibleNodes(list).map(rankRow) : [];
}

function visibleNodes(list: Node): Node[] {
  const content = list.getChildByPath("view/content");
  if (!content) return [];
  const half = list.height / 2;
  return content.children
    .filter((r) => r.active)
    .filter((r) => {
      const y = list.convertToNodeSpaceAR(content.convertToWorldSpaceAR({ x: r.x, y: r.y })).y;
      return y - r.height / 2 < half && y + r.height / 2 > -half;
    })
    .sort((a, b) => b.y - a.y);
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

export interface InviteRowView {
  num: string;
  name: string;
  diamond: string;
  /** "claim", "claimed" or "none" (not invited). */
  mark: string | null;
  /** The invitee's id as the list holds it (the server's public alias). */
  id: string;
  /** The avatar picture's name: the placeholder's, or the address it loaded from. */
  head: string | null;
  yellow: boolean;
}

const MARKS = { lingqu_btn: "claim", yilingqu: "claimed", weiyaoqing: "none" } as const;

function inviteRow(row: Node): InviteRowView {
  const mark = (Object.keys(MARKS) as (keyof typeof MARKS)[]).find((m) => shown(row.getChildByName(m)));
  return {
    num: textOf(row, "num"),
    name: textOf(row, "name"),
    diamond: textOf(row, "diamond"),
    mark: mark ? MARKS[mark] : null,
    id: row.getComponent(yaoqingItem)?.openId ?? "",
    head: frameOf(row.getChildByName("head")),
    yellow: row.getChildByName("num")?.color.g === 240,
  };
}

function invites() {
  const node = director.find("Canvas/yaoqing");
  const list = node?.getChildByPath("box/list") ?? null;
  return {
    shown: shown(node),
    myId: textOf(node?.getChildByName("box"), "myid"),
    rows: list && shown(list) ? visibleNodes(list).map(inviteRow) : [],
  };
}

export type InvitesView = ReturnType<typeof invites>;

export function exposeSocialReaders(): void {
  exposeToTests("social", (action?: unknown) => {
    const game = director.find("Canvas")?.getComponent(Game) ?? null;
    if (action === "openRankings") game?.mainLayer.getComponent(main)?.openPaihang2();
    if (action === "openInvites") game?.yaoqingInit();
    return { openId: Common.openId, diamond: Common.diamond, rankings: rankings(), invites: invites() };
  });
}
