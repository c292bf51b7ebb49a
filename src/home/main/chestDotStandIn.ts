// Stand-in for the chest page's red-dot test `canChouKa` (the chest page's own module replaces this file):
// until then the chest button's dot says whether the diamonds buy a chest.
import { Common } from "../../state/Common.ts";

export function canChouKa(): boolean {
  return Common.diamond >= 20;
}
