// Identity in the browser: a login code that stays the same on this device, the launch query from the page
// address, and a nickname the player types in when asked (kept on the device once granted).
import { PLATFORM_KEY_PREFIX } from "./BrowserKeyValueStore.ts";
import {
  isPlainId,
  type LaunchOptions,
  type LaunchService,
  type LoginResult,
  type LoginService,
  type UserInfoButton,
  type UserInfoButtonOptions,
  type UserInfoService,
  type UserProfile,
} from "./Identity.ts";
import type { KeyValueStore } from "./KeyValueStore.ts";
import { Listeners, type Unsubscribe } from "./Listeners.ts";

const CODE_KEY = `${PLATFORM_KEY_PREFIX}loginCode`;
const PROFILE_KEY = `${PLATFORM_KEY_PREFIX}userInfo`;
const MAX_NICKNAME = 32;

function randomCode(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(18));
  return `b${[...bytes].map((b) => b.toString(36).padStart(2, "0")).join("")}`.slice(0, 32);
}

/** The device's login code: the login exchange maps the same code to the same player. */
export class DeviceLogin implements LoginService {
  constructor(private readonly store: KeyValueStore) {}

  async login(): Promise<LoginResult> {
    let code = this.store.getItem(CODE_KEY);
    if (code === null || !isPlainId(code)) {
      code = randomCode();
      if (!this.store.setItem(CODE_KEY, code)) return { ok: true, code: "", errMsg: "login:fail storage is full" };
    }
    return { ok: true, code, errMsg: "" };
  }
}

/** The page address's query as the launch query; "scene" names the launch scene. */
export class PageLaunch implements LaunchService {
  constructor(
    private readonly search: string,
    private readonly defaultScene: number,
  ) {}

  getLaunchOptions(): LaunchOptions {
    const query: Record<string, string> = {};
    for (const [k, v] of new URLSearchParams(this.search)) if (!Object.hasOwn(query, k)) query[k] = v;
    const scene = Number(query.scene);
    return { scene: Number.isInteger(scene) && scene > 0 ? scene : this.defaultScene, query };
  }
}

function readProfile(store: KeyValueStore): UserProfile | null {
  try {
    const p = JSON.parse(store.getItem(PROFILE_KEY) ?? "null");
    return p && typeof p.nickName === "string" && typeof p.avatarUrl === "string"
      ? { nickName: p.nickName, avatarUrl: p.avatarUrl }
      : null;
  } catch {
    return null;
  }
}

/** Asks for a nickname in a small dialog; resolves with the profile, or null when the player declines. */
function askNickname(): Promise<UserProfile | null> {
  return new Promise((done) => {
    const veil = document.createElement("div");
    veil.dataset.platform = "user-info";
    veil.style.cssText =
      "position:fixed;inset:0;z-index:2147483001;display:flex;align-items:center;justify-content:center;" +
      "background:rgba(0,0,0,.6);font:15px system-ui,sans-serif";
    const card = document.createElement("form");
    card.style.cssText = "background:#fff;color:#222;padding:18px;border-radius:10px;width:min(80vw,320px)";
    const label = document.createElement("label");
    label.textContent = "Show your nickname in the rankings?";
    label.style.cssText = "display:block;margin-bottom:10px";
    const input = document.createElement("input");
    input.name = "nickname";
    input.maxLength = MAX_NICKNAME;
    input.value = "Archer";
    input.style.cssText = "width:100%;box-sizing:border-box;padding:6px;margin-bottom:12px";
    const allow = document.createElement("button");
    allow.type = "submit";
    allow.textContent = "Allow";
    const deny = document.createElement("button");
    deny.type = "button";
    deny.textContent = "Deny";
    deny.style.marginLeft = "8px";
    const finish = (profile: UserProfile | null) => {
      veil.remove();
      done(profile);
    };
    card.addEventListener("submit", (e) => {
      e.preventDefault();
      const nickName = input.value.trim().slice(0, MAX_NICKNAME);
      finish(nickName ? { nickName, avatarUrl: "" } : null);
    });
    deny.addEventListener("click", () => finish(null));
    card.append(label, input, allow, deny);
    veil.append(card);
    document.body.append(veil);
    input.focus();
  });
}

class DomUserInfoButton implements UserInfoButton {
  private readonly taps = new Listeners<[UserProfile | null]>();
  private readonly el: HTMLButtonElement;

  constructor(options: UserInfoButtonOptions, onGrant: (p: UserProfile) => void) {
    const b = document.createElement("button");
    b.type = "button";
    b.dataset.platform = "user-info-button";
    b.setAttribute("aria-label", "Allow nickname");
    const s = b.style;
    s.cssText = "position:fixed;z-index:2147482000;border:0;padding:0;cursor:pointer;background-size:100% 100%";
    s.left = `${options.left}px`;
    s.top = `${options.top}px`;
    s.width = `${options.width}px`;
    s.height = `${options.height}px`;
    s.lineHeight = `${options.lineHeight ?? options.height}px`;
    s.backgroundColor = options.backgroundColor ?? "transparent";
    s.color = options.color ?? "#fff";
    s.textAlign = options.textAlign ?? "center";
    s.fontSize = `${options.fontSize ?? 16}px`;
    s.borderRadius = `${options.borderRadius ?? 0}px`;
    if (options.image) s.backgroundImage = `url(${JSON.stringify(options.image)})`;
    b.addEventListener("click", async () => {
      const profile = await askNickname();
      if (profile) onGrant(profile);
      this.taps.emit(profile);
    });
    document.body.append(b);
    this.el = b;
  }

  onTap(callback: (profile: UserProfile | null) => void): Unsubscribe {
    return this.taps.add(callback);
  }

  destroy(): void {
    this.el.remove();
  }
}

export class BrowserUserInfo implements UserInfoService {
  constructor(private readonly store: KeyValueStore) {}

  async isGranted(): Promise<boolean> {
    return readProfile(this.store) !== null;
  }

  async getUserInfo(): Promise<UserProfile | null> {
    return readProfile(this.store);
  }

  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton {
    return new DomUserInfoButton(options, (p) => this.store.setItem(PROFILE_KEY, JSON.stringify(p)));
  }
}
