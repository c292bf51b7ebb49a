// The reward cell of the end page's strip: one blueprint or one material, framed by its quality.
import { getMaterPicName, type MaterialDrop } from "./Materials.ts";

/** What the cell shows; frame from the second interface atlas, icon from the material atlas. */
export interface RewItemLook {
  text: string;
  color: string;
  /** "zbp_" + quality, or null for a quality outside 1..5 (the cell keeps its frame). */
  frame: string | null;
  icon: string | null;
}

const WHITE = "#ffffff";

function frameOf(quality: number): string | null {
  return Number.isInteger(quality) && quality >= 1 && quality <= 5 ? `zbp_${quality}` : null;
}

/** A blueprint cell (`init`): the caller passes the blueprint's name. */
export function rewItemBlueprint(text: string, blueprint: readonly number[]): RewItemLook {
  const frame = frameOf(blueprint[1]);
  return { text, color: WHITE, frame, icon: frame ? `tuzhi_${blueprint[1]}` : null };
}

/** A material cell (`init2`): the caller passes the material's name. */
export function rewItemMaterial(text: string, drop: MaterialDrop): RewItemLook {
  const frame = frameOf(drop[0]);
  return { text, color: WHITE, frame, icon: frame ? getMaterPicName(drop) : null };
}
