import { parseJson } from '@/common/json';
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
      const message = parseJson(json.userMessage, 'userMessage');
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
      // Neither line holds the error's message: a parser or store message may quote the stored text,
      // which holds the user record and its token.
      console.log(`Global.init: the profile store cannot be read (${errorKind(e)})`);
      return;
    }
    if (text == null) return;
    try {
      const json = parseJson(text, 'profile');
      if (json === null || typeof json !== 'object' || Array.isArray(json))
        throw new TypeError('not an object');
      Global.profile = Profile.fromJson(json as JsonMap);
    } catch (e) {
      console.log(`Global.init: the stored profile is unreadable and was ignored (${errorKind(e)})`);
    }
  }

  /** The save that runs now or waits its turn; each save waits for the one before it. */
  private static _lastWrite: Promise<void> = Promise.resolve();
  /** Number of the latest save; a save that a newer one follows skips its write. */
  private static _saves = 0;

  /**
   * Writes the whole profile as it is now. Saves run one after another, so the stored profile is
   * always the last change, whatever order the store would finish overlapping writes in. Nobody waits
   * for it; a failed write is dropped.
   */
  static saveProfile(): Promise<void> {
    let text: string;
    try {
      text = JSON.stringify(Global.profile.toJson());
    } catch (e) {
      console.log(`Global.saveProfile: the profile cannot be encoded (${errorKind(e)})`);
      return Promise.resolve();
    }
    const store = Global._prefs ?? secureStore;
    const save = ++Global._saves;
    const write = Global._lastWrite.then(() =>
      save === Global._saves ? store.setItem(PROFILE_KEY, text).catch(() => undefined) : undefined,
    );
    Global._lastWrite = write;
    return write;
  }

  /** Tests start each case from the default profile. */
  static __resetForTests(): void {
    Global.profile = new Profile();
    Global._prefs = null;
    Global._lastWrite = Promise.resolve();
    Global._saves = 0;
  }
}

/** What kind of error it was, without its message. */
function errorKind(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}
