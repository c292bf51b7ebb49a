// Turning a subtree live or not when a node's activity or parent changes, and destroying a subtree: the
// components' lifecycle runs over the whole subtree at once (every onLoad, then every onEnable).
import { actionManager } from "./ActionManager.ts";
import type { Component } from "./Component.ts";
import { activateComponents, deactivateComponents, destroyComponent } from "./Lifecycle.ts";
import type { Node } from "./Node.ts";
import { Dirty, liveTree, treeGrewAt } from "./nodeTypes.ts";

/** Activates a subtree whose parent just became live: onLoad for all, then onEnable for all. */
export function activateTree(root: Node): void {
  const nodes: Node[] = [];
  collectActivating(root, nodes);
  if (nodes.length === 0) return;
  treeGrewAt(root);
  const comps: Component[] = [];
  for (const n of nodes) for (const c of n._componentList) comps.push(c);
  activateComponents(comps);
}

function collectActivating(n: Node, out: Node[]): void {
  if (!n.active || n.activeInHierarchy) return;
  (n as unknown as { _activeInHierarchy: boolean })._activeInHierarchy = true;
  n.markDirty(Dirty.Display);
  out.push(n);
  for (const c of n.children) collectActivating(c, out);
}

export function deactivateTree(root: Node): void {
  const nodes: Node[] = [];
  collectDeactivating(root, nodes);
  if (nodes.length === 0) return;
  liveTree.shrunk++;
  const comps: Component[] = [];
  for (const n of nodes) for (const c of n._componentList) comps.push(c);
  deactivateComponents(comps);
}

function collectDeactivating(n: Node, out: Node[]): void {
  if (!n.activeInHierarchy) return;
  (n as unknown as { _activeInHierarchy: boolean })._activeInHierarchy = false;
  n.markDirty(Dirty.Display);
  out.push(n);
  for (const c of n.children) collectDeactivating(c, out);
}

export function destroyTree(n: Node): void {
  for (let i = n.children.length - 1; i >= 0; i--) destroyTree(n.children[i]);
  actionManager.purgeTarget(n);
  for (const c of n._componentList.slice()) destroyComponent(c);
  (n as unknown as { _destroyed: boolean })._destroyed = true;
}
