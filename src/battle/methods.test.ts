import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { describe, expect, it } from "vitest";
import { Game } from "./index.ts";
import { installMethods, methodOwner } from "./methods.ts";

// The install takes any record here: the test defines names the controller does not declare.
const install = installMethods as (owner: string, methods: Record<string, unknown>) => void;

const SRC = join(import.meta.dirname, "..");

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return e.name.endsWith(".ts") && !e.name.endsWith(".test.ts") && !e.name.endsWith(".bench.ts") ? [p] : [];
  });
}

/** The methods each file declares on the controller's interface (its `declare module` block). */
function declaredMethods(): { file: string; name: string }[] {
  const out: { file: string; name: string }[] = [];
  for (const file of sourceFiles(SRC)) {
    const text = readFileSync(file, "utf8");
    const block = /declare module "[./]*(?:battle\/)?Game\.ts" \{\s*interface Game \{([\s\S]*?)\n {2}\}\n\}/.exec(text);
    if (!block) continue;
    for (const m of block[1].matchAll(/^ {4}(\w+)(?:<[^>]*>)?\(/gm))
      out.push({ file: relative(SRC, file), name: m[1] });
  }
  return out;
}

describe("the controller's methods", () => {
  it("are each installed once, by a concern file, as methods of every controller", () => {
    const declared = declaredMethods();
    // Every concern file and stand-in is found (a broken pattern would make the check below empty).
    expect(declared.length).toBeGreaterThan(250);
    const missing = declared.filter(({ name }) => typeof (Game.prototype as never)[name] !== "function");
    expect(missing).toEqual([]);
    const unowned = declared.filter(({ name }) => methodOwner(name) === undefined);
    expect(unowned).toEqual([]);
  });

  it("keep no battle state on the prototype: every own value of the prototype is a method", () => {
    const values = Object.getOwnPropertyNames(Game.prototype).filter(
      (name) => typeof Object.getOwnPropertyDescriptor(Game.prototype, name)?.value !== "function",
    );
    expect(values).toEqual([]);
  });

  it("refuse a second definition of a name, from another concern or from the class itself", () => {
    install("FirstConcern", { onlyInThisTest() {} });
    expect(methodOwner("onlyInThisTest")).toBe("FirstConcern");
    const cases: [string, string, RegExp][] = [
      [
        "SecondConcern",
        "onlyInThisTest",
        /Game\.onlyInThisTest is defined twice: by FirstConcern and by SecondConcern/,
      ],
      ["AnotherConcern", "update", /Game\.update is defined twice: by GameLoop and by AnotherConcern/],
      ["AnotherConcern", "constructor", /Game\.constructor is defined twice: by Game and by AnotherConcern/],
    ];
    for (const [owner, name, error] of cases) {
      const before = Object.getOwnPropertyDescriptor(Game.prototype, name)?.value;
      expect(() => install(owner, { [name]() {} })).toThrow(error);
      // The first definition stays in place.
      expect(Object.getOwnPropertyDescriptor(Game.prototype, name)?.value).toBe(before);
    }
  });

  it("refuse a value that is not a function", () => {
    for (const value of [[], 0, false, null, "text"]) {
      expect(() => install("ValueConcern", { stateOnThePrototype: value })).toThrow(/is not a method/);
    }
    expect(Object.hasOwn(Game.prototype, "stateOnThePrototype")).toBe(false);
  });
});
