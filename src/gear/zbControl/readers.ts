// The browser tests' reader of the equipment hub (nothing in the game reads it): the page on show, the
// bag's cells and info panel, the forge's rows, selection, buttons and dialogs, the merge list, and the
// saved keys the pages write.
import { director } from "../../engine/Director.ts";
import type { Node } from "../../engine/Node.ts";
import { platform } from "../../platform/index.ts";
import { Common } from "../../state/Common.ts";
import { chgLNum } from "../../state/Utils.ts";
import { exposeToTests } from "../../testHook.ts";
import { blueprintControl } from "./blueprintControl.ts";
import { equipControl } from "./equipControl.ts";
import { labelText } from "./looks.ts";
import { margeControl } from "./margeControl.ts";
import { zbControl } from "./zbControl.ts";

export interface EquipHubState {
  shown: boolean;
  page: "equip" | "forge" | "marge" | null;
  pageType: number;
  forgeDot: boolean;
  bag: {
    tab: number;
    cells: { quality: number; level: number; equipped: boolean; isNew: boolean }[];
    chosen: number;
    info: Record<string, string>;
    sellShown: boolean;
  };
  forge: {
    phase: string;
    rows: string[];
    chosen: number;
    shownButtons: string[];
    sellShown: boolean;
    buyShown: boolean;
    buyCost: string;
    have: [string, string];
  };
  marge: { cells: string[]; counts: string[]; canTouth: boolean; chosen: string | null };
  gold: string;
  diamond: number;
  keys: Record<string, string | null>;
}

const KEYS = ["bowList", "armList", "helmetList", "blueprint", "haveBlue", "diamond", "goldN", "goldE"];
const MATERIAL_KEYS = [1, 2, 3, 4, 5].map((q) => `mater${q}Arr`);

const activeNames = (n: Node | null | undefined, names: string[]) =>
  names.filter((name) => n?.getChildByName(name)?.active === true);

export function exposeEquipHubReaders(): void {
  exposeToTests("equipHub", (): EquipHubState | null => {
    const node = director.find("Canvas/zb_node");
    const hub = node?.getComponent(zbControl);
    if (!node || !hub) return null;
    const bag = node.getChildByName("equip_node")?.getComponent(equipControl);
    const forge = node.getChildByName("forge_node")?.getComponent(blueprintControl);
    const marge = node.getChildByName("marge_node")?.getComponent(margeControl);
    const kind = bag?.nowKind ?? 1;
    const cells = bag?.cellsOf(kind) ?? [];
    const info = bag?.node.getChildByName("info");
    const content = forge?.node.getChildByPath("blue_scroll/view/content");
    const rows = [...(content?.children ?? [])].sort((a, b) => b.y - a.y).map((r) => labelText(r, "name"));
    const store = (k: string) => platform.storage.getItem(k);
    return {
      shown: node.activeInHierarchy,
      page: hub.shown,
      pageType: hub.pageType,
      forgeDot: node.getChildByPath("equip_node/forge_btn/red")?.active === true,
      bag: {
        tab: kind,
        cells: cells.map((c) => ({
          quality: c.quality,
          level: c.level,
          equipped: c.node.getChildByName("equipped")?.active === true,
          isNew: c.node.getChildByName("new")?.active === true,
        })),
        chosen: cells.findIndex((c) => c.node === bag?.nowChooseItem),
        info: Object.fromEntries(
          ["name", "label1", "num1", "label2", "num2", "skill1", "skill2"].map((k) => [
            k,
            info?.getChildByName(k)?.active ? labelText(info, k) : "",
          ]),
        ),
        sellShown: bag?.node.getChildByName("sell_pop")?.active === true,
      },
      forge: {
        phase: forge?.phase ?? "",
        rows,
        chosen: forge?.nowRecord?.itemNumber ?? -1,
        shownButtons: activeNames(forge?.node, ["sell_blue", "forge", "sell_item", "keep", "reroll", "compare"]),
        sellShown: forge?.node.getChildByName("sell_pop")?.active === true,
        buyShown: forge?.node.getChildByName("buy_pop")?.active === true,
        buyCost: labelText(forge?.node, "buy_pop/box/cost"),
        have: [labelText(forge?.node, "mater_panel/main/have"), labelText(forge?.node, "mater_panel/sub/have")],
      },
      marge: {
        cells: (marge?.cells ?? []).map((c) => c.name),
        counts: (marge?.cells ?? []).map((c) => labelText(c, "num")),
        canTouth: marge?.canTouth ?? false,
        chosen: marge?.chooseNode?.name ?? null,
      },
      gold: chgLNum(Common.gold),
      diamond: Common.diamond,
      keys: Object.fromEntries([...KEYS, ...MATERIAL_KEYS].map((k) => [k, store(k)])),
    };
  });
}
