// Paths inside the user-data folder and the limits of an archive, apart from the unpacking itself, so that
// the file cache can check paths without fetching the unzip code before the first archive arrives.

export interface UnpackLimits {
  maxBytes: number;
  maxEntries: number;
}

/**
 * The relative path a file path names, or null when it could leave its folder: absolute paths, drive letters,
 * "..", backslashes and control characters are refused; "." and repeated "/" are dropped.
 * A trailing "/" (a folder) is kept.
 */
export function safeRelativePath(name: string): string | null {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: refusing control characters is the point
  if (name === "" || /[\u0000-\u001f\\]/.test(name) || name.startsWith("/") || /^[a-zA-Z]:/.test(name)) return null;
  const parts: string[] = [];
  for (const part of name.split("/")) {
    if (part === "" || part === ".") continue;
    if (part === "..") return null;
    parts.push(part);
  }
  if (parts.length === 0) return null;
  return parts.join("/") + (name.endsWith("/") ? "/" : "");
}
