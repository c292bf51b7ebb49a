// The data tables as a service component of "root": the component named "TxtUtils" that the pages look up,
// answering every lookup of the tables' reader (src/state/TxtUtils.ts), which it wraps.
import { Component } from "../engine/Component.ts";
import { type TextFolderLoader, TxtUtils } from "../state/TxtUtils.ts";

type Lookups = Omit<TxtUtils, "load">;

export interface TxtUtilsComponent extends Lookups {}

// biome-ignore lint/suspicious/noUnsafeDeclarationMerging: the lookups are installed on the prototype below
export class TxtUtilsComponent extends Component {
  static override componentName = "TxtUtils";

  readonly tables = new TxtUtils();

  /** Reads the folder "txts" through the loader (the bundled tables in the browser). */
  load(loadFolder: TextFolderLoader, done?: (ok: boolean) => void): void {
    this.tables.load(loadFolder, done);
  }
}

// Every method and table list of the reader, answered by the wrapped one.
for (const name of Object.getOwnPropertyNames(TxtUtils.prototype)) {
  if (name === "constructor" || name === "load") continue;
  Object.defineProperty(TxtUtilsComponent.prototype, name, {
    value(this: TxtUtilsComponent, ...args: unknown[]) {
      return (this.tables as unknown as Record<string, (...a: unknown[]) => unknown>)[name](...args);
    },
  });
}
for (const list of ["skillArr", "dealSkillArr", "monsterArr", "chuangGuanArr", "guanqiaArr2", "fuben1Arr"] as const) {
  Object.defineProperty(TxtUtilsComponent.prototype, list, {
    get(this: TxtUtilsComponent) {
      return this.tables[list];
    },
  });
}
