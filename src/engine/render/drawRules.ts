// The renderer's ways of drawing less, each one switchable so that the bench can measure what it gains
// (all on in the game). None of them changes what the player sees.

export interface DrawRules {
  /** Most textures one batch may sample (0: as many as the GPU offers). Each extra texture costs every
   * pixel of the batch a test in the shader, so a few shared pages beat many textures. */
  textureLimit: number;
  /** A plain-coloured layer under everything else becomes the clear colour instead of a full-screen sprite,
   * and whatever a full-screen opaque layer covers is not drawn. */
  covered: boolean;
  /** Trails draw only about the segments in use (up to seven folded ones past the end, in steps of eight). */
  trimTrails: boolean;
  /** Nodes off the screen are not drawn, and off-screen skeletons are not posed for drawing. */
  cull: boolean;
  /** Small pictures (skeleton parts, the plain body, the trail ramp) share atlas pages. */
  sharedPages: boolean;
  /** A picture whose frame has an outline is drawn as that polygon, not its whole rectangle. */
  outlines: boolean;
}

export const DRAW_RULES_ALL_ON: Readonly<DrawRules> = {
  textureLimit: 4,
  covered: true,
  trimTrails: true,
  cull: true,
  sharedPages: true,
  outlines: true,
};

/** The rules in force; `startGameView` sets them from its options. */
export const drawRules: DrawRules = { ...DRAW_RULES_ALL_ON };
