// Between two steps of a headless bench, what the step started loading arrives, as between two frames
// of the game: the atlases of effect clips, bars and bubbles come through promises, and a loop that
// never yields would leave every clip without its pictures (not playing) for the whole bench. Called
// outside the timed part.
export const betweenFrames = (): Promise<void> => new Promise((done) => setImmediate(done));
