// What the browser tests read of the skill book: whether it and its detail page show, each slot's card,
// and the detail page's lines.
import { director } from "../../engine/Director.ts";
import { exposeToTests } from "../../testHook.ts";
import { type CardView, skillUp } from "./skillUp.ts";

export interface SkillBookState {
  shown: boolean;
  pageType: number;
  cards: (CardView | null)[];
  detail: Record<string, unknown> | null;
}

export function exposeSkillBookReaders(): void {
  exposeToTests("skillBook", (): SkillBookState | null => {
    const node = director.find("Canvas/skill_kuang2");
    const book = node?.getComponent(skillUp);
    if (!node || !book) return null;
    return {
      shown: node.activeInHierarchy,
      pageType: book.pageType,
      cards: Array.from({ length: 20 }, (_, i) => book.view(i + 1) ?? null),
      detail: book.detailView(),
    };
  });
}
