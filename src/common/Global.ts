import { secureStore, type ProtectedStore } from '@/platform/secureStore';

export type JsonMap = Record<string, unknown>;

/** The persisted user state. */
export class Profile {
  isLogin = false;
  isTaoBaoAuthorization = false;
  userMessage: JsonMap = {};

  /**
   * Fills the profile from its stored form; throws on a member of the wrong type. An absent (or null)
   * flag is held as false, so a profile written from a reply that left a flag out always loads again.
   */
  static fromJson(json: JsonMap): Profile {
    const p = new Profile();
    p.isLogin = readFlag(json, 'isLogin');
    p.isTaoBaoAuthorization = readFlag(json, 'isTaoBaoAuthorization');
    if (json.userMessage != null) {
      if (typeof json.userMessage !== 'string') throw new TypeError('userMessage is not a text');
      const message: unknown = JSON.parse(json.userMessage);
      if (message === null || typeof message !== 'object' || Array.isArray(message)) {
        throw new TypeError('userMessage is not an object text');
      }
      p.userMessage = message as JsonMap;
    }
    return p;
  }

  toJson(): { isLogin: boolean; isTaoBaoAuthorization: boolean; userMessage: string } {
    return {
      isLogin: this.isLogin === true,
      isTaoBaoAuthorization: this.isTaoBaoAuthorization === true,
      userMessage: JSON.stringify(this.userMessage ?? {}),
    };
  }
}

function readFlag(json: JsonMap, key: string): boolean {
  const v = json[key];
  if (v == null) return false;
  if (typeof v !== 'boolean') throw new TypeError(`${key} is not a flag`);
  return v;
}

const PROFILE_KEY = 'profile';

/** The one profile of the app and the store that holds it (the protected store). */
export class Global {
  static _prefs: ProtectedStore | null = null;
  static profile: Profile = new Profile();

  static async init(): Promise<void> {
    Global._prefs = secureStore;
    let text: string | null;
    try {
      text = await secureStore.getItem(PROFILE_KEY);
    } catch (e) {
      console.log(`Global.init: the profile store cannot be read (${(e as Error).message})`);
      return;
    }
    if (text == null) return;
    try {
      const json: unknown = JSON.parse(text);
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        throw new TypeError('not an object');
      Global.profile = Profile.fromJson(json as JsonMap);
    } catch (e) {
      // The stored text itself is never printed: it holds the user record and its token.
      console.log(`Global.init: the stored profile is unreadable and was ignored (${(e as Error).message})`);
    }
  }

  /** Writes the whole profile as it is now; nobody waits for it, a failed write is dropped. */
  static saveProfile(): Promise<void> {
    const text = JSON.stringify(Global.profile.toJson());
    return (Global._prefs ?? secureStore).setItem(PROFILE_KEY, text).catch(() => undefined);
  }

  /** Tests start each case from the default profile. */
  static __resetForTests(): void {
    Global.profile = new Profile();
    Global._prefs = null;
  }
}
