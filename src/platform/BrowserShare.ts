// Sharing in the browser: the Web Share API where the browser has it, else the link is copied.
// The link is this page's address with the share's query, so an invitation arrives as the launch query.
import { ShareMenu, type ShareMessage, type ShareOutcome } from "./Share.ts";

export class BrowserShare extends ShareMenu {
  constructor(private readonly pageAddress: () => string = () => location.origin + location.pathname) {
    super();
  }

  /** The link a share carries: the page address and the share's query (re-encoded pair by pair). */
  linkFor(message: ShareMessage): string {
    const query = new URLSearchParams(message.query.replace(/^\?/, "")).toString();
    return query ? `${this.pageAddress()}?${query}` : this.pageAddress();
  }

  async share(message: ShareMessage): Promise<ShareOutcome> {
    const url = this.linkFor(message);
    if (typeof navigator.share === "function") {
      try {
        await navigator.share({ title: message.title, text: message.title, url });
        return "shared";
      } catch (e) {
        if ((e as Error)?.name === "AbortError") return "cancelled";
        // Not allowed here (no user gesture, unsupported data): fall back to copying.
      }
    }
    try {
      await navigator.clipboard.writeText(url);
      return "copied";
    } catch {
      return "failed";
    }
  }
}
