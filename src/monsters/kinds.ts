// The monsters of this folder, one line per kind.
import { aimUnit } from "./aim.ts";
import { ck01Unit } from "./ck01Node.ts";
import { dcr01Unit } from "./dcr01.ts";
import { egg01Unit } from "./egg01.ts";
import { gbl01Unit } from "./gbl01.ts";
import { gblZB02Unit } from "./gblZB02.ts";
import { shouren01Unit } from "./shouren01.ts";

export const monsterKinds = [aimUnit, gbl01Unit, gblZB02Unit, shouren01Unit, egg01Unit, ck01Unit, dcr01Unit] as const;
