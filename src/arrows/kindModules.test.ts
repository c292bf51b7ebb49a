// A kind's module declares its hits and the hit path lists them: whichever of the two is loaded first, every
// entry is there when the path is first used (a kind's module depends on nothing of the hit path).
import { describe, expect, it, vi } from "vitest";

const KIND_MODULES = [
  ["./fenArrow.ts", "fenArrow"],
  ["./modaoArrow.ts", "modaoArrow"],
  ["./jianyuArrow.ts", "jianyuArrow"],
  ["./shandianArrow.ts", "shandianArrow"],
  ["./chuanArr.ts", "chuanArr"],
  ["./fangdajian.ts", "fangdajian"],
  ["./zhendangArrow.ts", "zhendangArrow"],
  ["./baozhaArrow.ts", "baozhaArrow"],
  ["./effects/baozha.ts", "baozha"],
  ["./fireArrow.ts", "fireArrow"],
  ["./iceArrow.ts", "iceArrow"],
  ["./zuzhouArrow.ts", "zuzhouArrow"],
  ["./fengbaoArrow.ts", "fengbaoArrow"],
  ["./heidongArrow.ts", "heidongArrow"],
  ["./yunshiArrow.ts", "yunshiArrow"],
  ["./effects/yunshi.ts", "yunshiNode"],
  ["./effects/yunshi.ts", "yunshisui"],
  ["./effects/ice.ts", "ice"],
  ["./pigArrow.ts", "pigArrow"],
  ["./cactiArrow.ts", "cactiArrow"],
  ["./luzhangArrow.ts", "luzhangArrow"],
  ["./bombArrow.ts", "bombArrow"],
] as const;

describe("kinds in modules of their own", () => {
  it.each(KIND_MODULES)("%s loaded before the hit path still finds its entry there", async (path, kind) => {
    vi.resetModules();
    await import(path);
    const { hitDeclarations } = await import("../battle/hits.ts");
    const entries = hitDeclarations().flat();
    expect(entries.every((e) => e !== undefined)).toBe(true);
    expect(entries.map((e) => e.kind)).toContain(kind);
  });
});
