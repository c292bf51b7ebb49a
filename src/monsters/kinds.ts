// The monsters of this folder, one line per kind.
import { aimUnit } from "./aim.ts";
import { ck01Unit, dcr01Unit, egg01Unit, gbl01Unit, gblZB02Unit, shouren01Unit } from "./standIns.ts";

export const monsterKinds = [aimUnit, gbl01Unit, gblZB02Unit, shouren01Unit, egg01Unit, ck01Unit, dcr01Unit] as const;
