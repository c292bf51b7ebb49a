// Who the player is: the runtime's login code, the launch options (who invited them) and their nickname.
import { Listeners, type Unsubscribe } from "./Listeners.ts";

/** A login gives a code (possibly empty, with the runtime's message), or fails outright. */
export type LoginResult = { ok: true; code: string; errMsg: string } | { ok: false; errMsg: string };

export interface LoginService {
  login(): Promise<LoginResult>;
}

export interface LaunchOptions {
  /** The launch scene number (how the app was opened). */
  scene: number;
  /** The launch query, e.g. { mosdowid: "…" } from a shared card. */
  query: Readonly<Record<string, string>>;
}

export interface LaunchService {
  getLaunchOptions(): LaunchOptions;
}

export interface UserProfile {
  nickName: string;
  avatarUrl: string;
}

/** Frame and look of the button that asks the player for their nickname, in window pixels. */
export interface UserInfoButtonOptions {
  left: number;
  top: number;
  width: number;
  height: number;
  /** Picture of the button (an address). */
  image: string;
  lineHeight?: number;
  backgroundColor?: string;
  color?: string;
  textAlign?: "left" | "center" | "right";
  fontSize?: number;
  borderRadius?: number;
}

export interface UserInfoButton {
  /** Called when the player taps it: the profile when they granted it, null when they refused. */
  onTap(callback: (profile: UserProfile | null) => void): Unsubscribe;
  destroy(): void;
}

export interface UserInfoService {
  /** Whether the player has already granted their nickname and avatar. */
  isGranted(): Promise<boolean>;
  /** The profile, or null when it is not granted or cannot be read. */
  getUserInfo(): Promise<UserProfile | null>;
  createUserInfoButton(options: UserInfoButtonOptions): UserInfoButton;
}

const PLAIN_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** A plain id: letters, digits, "-" and "_", 1 to 64 characters. */
export function isPlainId(value: string): boolean {
  return PLAIN_ID.test(value);
}

/**
 * The launch query's id under `key` (an inviter or an invite account), or null when it must be ignored:
 * absent, empty, "null", the player's own id, or not a plain id.
 */
export function launchId(
  query: Readonly<Record<string, string>>,
  key: string,
  ownId: string | null | undefined,
): string | null {
  const value = Object.hasOwn(query, key) ? query[key] : undefined;
  if (typeof value !== "string" || value === "null" || !isPlainId(value)) return null;
  if (ownId && value === ownId) return null;
  return value;
}

// ---- in memory -------------------------------------------------------------------------------------------------

export class MemoryLogin implements LoginService {
  /** What the next logins answer. */
  result: LoginResult = { ok: true, code: "test-code", errMsg: "" };
  calls = 0;

  async login(): Promise<LoginResult> {
    this.calls++;
    return this.result;
  }
}

export class MemoryLaunch implements LaunchService {
  constructor(public options: LaunchOptions = { scene: 1001, query: {} }) {}

  getLaunchOptions(): LaunchOptions {
    return { scene: this.options.scene, query: { ...this.options.query } };
  }
}

export class MemoryUserInfoButton implements UserInfoButton {
  destroyed = false;
  private readonly taps = new Listeners<[UserProfile | null]>();

  constructor(readonly options: UserInfoButtonOptions) {}

  onTap(callback: (profile: UserProfile | null) => void): Unsubscribe {
    return this.taps.add(callback);
  }

  destroy(): void {
    this.destroyed = true;
  }

  /** Test: the player taps and grants (a profile) or refuses (null). */
  tap(profile: UserProfile | null): void {
    if (!this.destroyed) this.taps.emit(profile);
  }
}

export class MemoryUserInfo implements UserInfoService {
  /** The granted profile, or null while not granted. */
  profile: UserProfile | null = null;
  readonly buttons: MemoryUserInfoButton[] = [];

  async isGranted(): Promise<boolean> {
    return this.profile !== null;
  }

  async getUserInfo(): Promise<UserProfile | null> {
    return this.profile ? { ...this.profile } : null;
  }

  createUserInfoButton(options: UserInfoButtonOptions): MemoryUserInfoButton {
    const button = new MemoryUserInfoButton(options);
    button.onTap((p) => {
      if (p) this.profile = { ...p };
    });
    this.buttons.push(button);
    return button;
  }
}
