// The skills' battle objects, one line per kind.
import { buttonUnit } from "./standIns.ts";

export const skillKinds = [buttonUnit] as const;
