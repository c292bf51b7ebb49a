// The battle's interface objects, one line per kind: the speech bubble and the dots of the aim's path.
import { bubbleUnit } from "./bubble.ts";
import { defineKind, type KindUnit } from "./kinds.ts";

/** A dot of the aim's path: a bare node. */
export const dianUnit: KindUnit<"dian"> = defineKind({ stem: "dian", component: null, count: 15, size: [8, 8] });

export const interfaceKinds = [bubbleUnit, dianUnit] as const;
