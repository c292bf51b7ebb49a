// How the battle controller's concern files add their methods to `Game`. Each file declares its methods on
// the `Game` interface (declaration merging) and installs them once through `installMethods`; a name that
// is already defined, by the class itself or by another file, throws at start-up, so no import order can
// decide which definition runs.
import { Game } from "./Game.ts";

const owners = new Map<string, string>();

/** An object of controller methods, each typed as `Game` declares it and run with `this` a `Game`. */
export type Methods<K extends keyof Game> = { [P in K]: Game[P] } & ThisType<Game>;

/** Adds the methods of one concern (`owner` names it in the error) to the controller, each exactly once. */
export function installMethods<K extends keyof Game>(owner: string, methods: Methods<K>): void {
  const proto = Game.prototype as object;
  for (const name of Object.keys(methods)) {
    const fn = (methods as Record<string, unknown>)[name];
    if (typeof fn !== "function") throw new Error(`Game.${name} from ${owner} is not a method`);
    if (owners.has(name) || Object.hasOwn(proto, name)) {
      throw new Error(`Game.${name} is defined twice: by ${owners.get(name) ?? "Game"} and by ${owner}`);
    }
    Object.defineProperty(proto, name, { value: fn, writable: true, configurable: true, enumerable: false });
    owners.set(name, owner);
  }
}

/** Which concern installed each method (for tests and error messages). */
export function methodOwner(name: string): string | undefined {
  return owners.get(name);
}
