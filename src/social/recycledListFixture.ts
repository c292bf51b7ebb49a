// A recycled list on its own, for the list's tests and bench: a 600 × 420 scroll view (anchor in the middle)
// with its "view/content", rows made by the owner ("item1" … "itemN", 40 high) that remember what they were
// filled with, or a blueprint bag built from its row template.
import { Component } from "../engine/Component.ts";
import { Node } from "../engine/Node.ts";
import { ScrollView } from "../engine/ScrollView.ts";
import { freshScene } from "../engine/testUtil.ts";
import { blueprintItem } from "../gear/zbControl/blueprintItem.ts";
import { blueprintList } from "../gear/zbControl/blueprintList.ts";
import type { RecycledList } from "./recycledList.ts";

/** A row that keeps the entry and index of its last fill. */
export class RowProbe extends Component {
  static override componentName = "RowProbe";
  entry: unknown = undefined;
  index = -1;
  fills = 0;

  init(entry: unknown, index: number): void {
    this.entry = entry;
    this.index = index;
    this.fills += 1;
  }
}

export const VIEW = { width: 600, height: 420 } as const;

export interface ListFixture<L> {
  root: Node;
  list: L;
  view: ScrollView;
  content: Node;
}

function scrollNode(root: Node): { node: Node; view: ScrollView; content: Node } {
  const node = new Node("list");
  node.setContentSize(VIEW.width, VIEW.height);
  const mask = new Node("view");
  mask.setContentSize(VIEW.width, VIEW.height);
  const content = new Node("content");
  content.setContentSize(VIEW.width, VIEW.height);
  content.anchorY = 1;
  content.y = VIEW.height / 2;
  mask.addChild(content);
  node.addChild(mask);
  root.addChild(node);
  const view = node.addComponent(ScrollView);
  view.content = content;
  return { node, view, content };
}

/** A list whose owner made `rows` rows of height 40 under the content. */
export function ownerRowsList<L extends RecycledList<unknown>>(kind: new () => L, rows = 13): ListFixture<L> {
  const root = freshScene();
  const { node, view, content } = scrollNode(root);
  for (let i = 1; i <= rows; i++) {
    const row = new Node(`item${i}`);
    row.setContentSize(VIEW.width, 40);
    row.addComponent(RowProbe);
    row.active = false;
    content.addChild(row);
  }
  const list = node.addComponent(kind);
  return { root, list, view, content };
}

/** The forge's blueprint list with a plain row template and an owner that never selects. */
export function blueprintFixture(spacing = 4, bufferZone = 300): ListFixture<blueprintList> {
  const root = freshScene();
  const { node, view, content } = scrollNode(root);
  const template = new Node("blueprintItem");
  template.setContentSize(360, 62);
  template.addComponent(blueprintItem);
  const list = node.addComponent(blueprintList);
  list.spacing = spacing;
  list.bufferZone = bufferZone;
  list.template = template;
  list.owner = {
    canClick: true,
    chooseNumber: -1,
    nowBlueprint: null,
    nowRecord: null,
    blueprintDisplay() {},
    rowTapped() {},
  };
  return { root, list, view, content };
}

/** The entry index each row shows, read back from the rows, sorted. */
export function shownIndexes(list: RecycledList<unknown>): number[] {
  return list.items.map((row) => list.indexOf(row)).sort((a, b) => a - b);
}
