// The browser tests' reader of the followers panel (nothing in the game reads it): which face is open and
// what each row of it shows.
import { director } from "../../engine/Director.ts";
import { Label } from "../../engine/Label.ts";
import type { Node } from "../../engine/Node.ts";
import { Common } from "../../state/Common.ts";
import { chgLNum } from "../../state/Utils.ts";
import { exposeToTests } from "../../testHook.ts";
import { antUp } from "./antUp.ts";

/**
 * One row of the open list as plain data, so a test can compare it without touching live nodes.
 */
export interface AntUpRow {
  /**
   * The digit, 1 to 6, that ends the row node's name. A missing row is left out and the others
   * keep their numbers.
   */
  kind: number;
  /** The row's labels by their path under the row ("level/levelNum", "shengji_btn/num", ...). */
  texts: Record<string, string>;
  /** The row's children that are shown, by name. */
  shown: string[];
}

export interface AntUpState {
  shown: boolean;
  pageType: number;
  /**
   * Null while the panel is not active in the scene; `rows` is filled from the selected list even
   * then.
   */
  face: "followers" | "deploy" | null;
  rows: AntUpRow[];
  gold: string;
  levels: number[];
  antScale: number[];
  antDebris: number[];
  antBlood: number[];
  goldOffer: boolean;
}

/**
 * The paths of both row templates together. A row has just some of them ("lock_mask/str" belongs
 * to the deploy row, "zhehzhao/str" to the followers row), and the ones it lacks get no entry in
 * `texts`.
 */
const LABELS = [
  "num",
  "jienum",
  "level/levelNum",
  "attack/num",
  "attack/num2",
  "blood/num",
  "blood/num2",
  "suipian/suiNum",
  "shengji_btn/num",
  "state_word",
  "lock_mask/str",
  "zhehzhao/str",
];

function rowOf(node: Node, kind: number): AntUpRow {
  const texts: Record<string, string> = {};
  for (const path of LABELS) {
    const l = node.getChildByPath(path)?.getComponent(Label);
    if (l) texts[path] = l.string;
  }
  // Looks at direct children and their own `active` flag, so the result doesn't depend on whether
  // the panel itself is visible.
  return { kind, texts, shown: node.children.filter((c) => c.active).map((c) => c.name) };
}

export function exposeAntUpReaders(): void {
  exposeToTests("antUp", (): AntUpState | null => {
    const node = director.find("Canvas/ant_edit");
    const page = node?.getComponent(antUp);
    if (!node || !page) return null;
    // The deploy list's own flag picks the face, and with it both the content node and the row
    // name stem; the two must change together.
    const deploy = node.getChildByName("servant2_scroll")?.active === true;
    const content = deploy ? page.content2 : page.content1;
    const stem = deploy ? "fushou_bg" : "fushouBg";
    const rows = [1, 2, 3, 4, 5, 6].flatMap((k) => {
      const row = content?.getChildByName(`${stem}${k}`);
      return row ? [rowOf(row, k)] : [];
    });
    const c = Common;
    // The arrays are spread into new ones, so a state a test took earlier keeps its values when
    // Common's arrays change later.
    return {
      shown: node.activeInHierarchy,
      pageType: page.pageType,
      face: node.activeInHierarchy ? (deploy ? "deploy" : "followers") : null,
      rows,
      gold: chgLNum(c.gold),
      levels: [c.ant1Level, c.ant2Level, c.ant3Level, c.ant4Level, c.ant5Level, c.ant6Level],
      antScale: [...c.antScale],
      antDebris: [...c.antDebris],
      antBlood: [...c.antBlood],
      goldOffer: director.find("Canvas/duihuan")?.activeInHierarchy === true,
    };
  });
}
