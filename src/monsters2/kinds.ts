// The other monsters of the battle, one line per kind.

import { batUnit, bigArrowUnit, gblHjUnit } from "./bat.ts";
import { fireElementUnit, iceElementUnit } from "./fireElementNode.ts";
import { giantUnit } from "./giant.ts";
import "./giantReaders.ts";
import "./testReaders.ts";
import { monkeyUnit } from "./monkey.ts";
import "./monkeyReaders.ts";
import { swordFishUnit } from "./swordFish.ts";
import { tscUnit } from "./tscNode.ts";
import { youlongUnit } from "./youlongNode.ts";
import "./tscReaders.ts";
import { wolfUnit } from "./wolf.ts";
import "./spiderReaders.ts";
import { deluyiUnit, zhizhudaUnit, zhizhudiaoUnit } from "./zhizhuda.ts";
import { zhizhuxiaoUnit } from "./zhizhuxiao.ts";

/**
 * Gathers every unit imported above into one list. `as const` keeps it a readonly tuple in which
 * each entry has its own exact type; without it the entries would merge into one union type. A new
 * kind needs both its import and its entry here.
 */
export const monster2Kinds = [
  wolfUnit,
  batUnit,
  gblHjUnit,
  bigArrowUnit,
  swordFishUnit,
  giantUnit,
  zhizhudaUnit,
  zhizhudiaoUnit,
  deluyiUnit,
  zhizhuxiaoUnit,
  tscUnit,
  fireElementUnit,
  iceElementUnit,
  youlongUnit,
  monkeyUnit,
] as const;
