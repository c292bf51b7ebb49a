// The skills' battle objects, one line per kind.
import { buttonUnit } from "./buttonNode.ts";

export const skillKinds = [buttonUnit] as const;
