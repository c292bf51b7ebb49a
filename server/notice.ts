// `npm run notice -- "text" [--title T] [--gold N] [--gems N] [--game G] [--data DIR]`: publishes a notice.
// `npm run notice -- --list`: prints the notices. "。" in the text starts a new line in the game.
// Safe to run while the server runs: both use the same SQLite file.
import { openDb } from "./db.ts";
import { Notices } from "./notices.ts";
import { gameCode } from "./params.ts";
import { readSettings } from "./settings.ts";

const USAGE = 'usage: npm run notice -- "text" [--title T] [--gold N] [--gems N] [--game G] [--data DIR] | --list';
const DEFAULTS = { title: "公告", game: "kmwx", gems: 100 };
const FLAGS = new Set(["--title", "--gold", "--gems", "--game", "--data"]);

export interface NoticeArgs {
  list: boolean;
  body?: string;
  title: string;
  game: string;
  gold: number;
  gems: number;
}

function amount(text: string | undefined, flag: string): number {
  if (text === undefined || !/^\d{1,10}$/.test(text)) throw new Error(`${flag} needs a whole number`);
  return Number(text);
}

/** Reads the command line; without --gold or --gems the notice pays DEFAULTS.gems gems. */
export function parseNoticeArgs(argv: string[]): NoticeArgs {
  const out: NoticeArgs = { list: false, title: DEFAULTS.title, game: DEFAULTS.game, gold: 0, gems: 0 };
  let paid = false;
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === "--list") out.list = true;
    else if (FLAGS.has(arg)) {
      const value = argv[++i];
      if (value === undefined) throw new Error(`${arg} needs a value`);
      if (arg === "--title") out.title = value;
      else if (arg === "--game") out.game = gameCode(value, "--game");
      else if (arg === "--gold" || arg === "--gems") {
        out[arg === "--gold" ? "gold" : "gems"] = amount(value, arg);
        paid = true;
      }
    } else if (arg.startsWith("--")) throw new Error(`unknown option ${arg}`);
    else if (out.body === undefined) out.body = arg;
    else throw new Error("give the text as one argument (quote it)");
  }
  if (!paid) out.gems = DEFAULTS.gems;
  if (!out.list && out.body === undefined) throw new Error("the notice text is missing");
  return out;
}

function run(argv: string[]): void {
  const args = parseNoticeArgs(argv);
  const { dataDir } = readSettings(argv.includes("--data") ? ["--data", argv[argv.indexOf("--data") + 1]] : []);
  const db = openDb(dataDir);
  try {
    const notices = new Notices(db);
    const now = Math.floor(Date.now() / 1000);
    if (args.list) {
      for (const [title, body, date, , id, rewards] of notices.forPlayer(args.game, "")) {
        console.log(`#${id} ${date} ${title}: ${body} ${JSON.stringify(rewards)}`);
      }
      return;
    }
    const id = notices.add(
      { game: args.game, title: args.title, body: args.body!, gold: args.gold, gems: args.gems },
      now,
    );
    console.log(`notice #${id} published for ${args.game} (gold ${args.gold}, gems ${args.gems})`);
  } finally {
    db.close();
  }
}

if (import.meta.filename === process.argv[1]) {
  try {
    run(process.argv.slice(2));
  } catch (e) {
    console.error(e instanceof Error ? e.message : e);
    console.error(USAGE);
    process.exit(1);
  }
}
