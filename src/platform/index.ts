// The phone-runtime services the game uses, reached through one registry so that tests can swap in
// the in-memory implementations. The browser entry installs the browser ones at start-up.
import { type KeyValueStore, MemoryKeyValueStore } from "./KeyValueStore.ts";

export interface Platform {
  storage: KeyValueStore;
}

export const platform: Platform = {
  storage: new MemoryKeyValueStore(),
};

/** Replaces some or all services (tests, browser start-up). */
export function installPlatform(services: Partial<Platform>): void {
  Object.assign(platform, services);
}

export type { KeyValueStore };
export { MemoryKeyValueStore };
