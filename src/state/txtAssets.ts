// The data tables as the browser build ships them: Vite imports each file of txts/ as raw text (`?raw`),
// in chunks of their own that load together when the loading scene asks, so no server path or fetch is
// involved and the shipped CRLF text reaches the parsers byte for byte. Tests read txts/ from disk instead.
import type { TextAsset, TextFolderLoader } from "./TxtUtils.ts";

const tables = import.meta.glob<string>("../../txts/*.txt", { query: "?raw", import: "default" });

/** Loads every table of the folder "txts"; asset paths read "txts/skill" and so on. */
export const loadBundledTables: TextFolderLoader = (folder, done) => {
  const entries = Object.entries(tables);
  Promise.all(
    entries.map(async ([file, read]): Promise<TextAsset> => {
      const name = file.slice(file.lastIndexOf("/") + 1).replace(/\.txt$/, "");
      return { path: `${folder}/${name}`, text: await read() };
    }),
  ).then(
    (assets) => done(null, assets),
    (error: unknown) => done(error, null),
  );
};
