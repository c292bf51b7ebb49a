// The drawing order of the screen's top layers, in one place. Every page sits on the page layer; the
// currency bar and the toasts are drawn above every page (so a page never hides what the player owns
// or what the game just said), the full-screen cover above those, and the touch blocker of a moving
// page above everything. The numbers are the zIndex of those nodes among the children of "Canvas".

export const Layer = {
  /** The home screen, the maps and every other page (the end page sits inside the battle layer). */
  page: 0,
  /** The currency bar "goldAndDia". */
  currencyBar: 500,
  /** The toast box "cue". */
  toast: 510,
  /** The full-screen cover "allzhezhao". */
  cover: 520,
  /** The blocker that swallows touches while a page moves in or out. */
  blocker: 1000,
} as const;
