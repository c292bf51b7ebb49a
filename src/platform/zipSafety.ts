// Unpacking downloaded archives without trusting them: every entry must stay inside the target folder,
// and the archive may not unpack to more than a set number of entries and bytes.
import { unzipSync } from "fflate";
import { safeRelativePath, type UnpackLimits } from "./safePath.ts";

export { safeRelativePath, type UnpackLimits };

export type UnpackResult = { ok: true; files: [string, Uint8Array][] } | { ok: false; error: string };

class Refused extends Error {}

/** The archive's files as [relative path, bytes], or why it was refused. Folder entries are not listed. */
export function unpackZip(archive: Uint8Array, limits: UnpackLimits): UnpackResult {
  let entries = 0;
  let declared = 0;
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(archive, {
      filter: (info) => {
        const path = safeRelativePath(info.name);
        if (path === null) throw new Refused(`entry leaves the folder: ${JSON.stringify(info.name)}`);
        if (path.endsWith("/")) return false;
        if (++entries > limits.maxEntries) throw new Refused(`more than ${limits.maxEntries} entries`);
        declared += info.originalSize;
        if (declared > limits.maxBytes) throw new Refused(`unpacks to more than ${limits.maxBytes} bytes`);
        return true;
      },
    });
  } catch (e) {
    return { ok: false, error: e instanceof Refused ? e.message : `not a readable zip archive (${String(e)})` };
  }
  const out: [string, Uint8Array][] = [];
  let total = 0;
  for (const [name, bytes] of Object.entries(files)) {
    total += bytes.length;
    // Stored entries are copied at their packed size, which the declared size need not match.
    if (total > limits.maxBytes) return { ok: false, error: `unpacks to more than ${limits.maxBytes} bytes` };
    out.push([safeRelativePath(name) as string, bytes]);
  }
  if (out.length === 0) return { ok: false, error: "the archive holds no files" };
  return { ok: true, files: out };
}
