import { Global, type JsonMap, type Profile } from '@/common/Global';

type Listener = () => void;

/** A change notifier whose every notification first saves the profile. */
export class ProfileChangeNotifier {
  private listeners = new Set<Listener>();
  private version = 0;

  protected get _profile(): Profile {
    return Global.profile;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Changes since start; subscribers compare it to know when to render again. */
  getVersion = (): number => this.version;

  notifyListeners(): void {
    void Global.saveProfile();
    this.version += 1;
    for (const l of [...this.listeners]) l();
  }
}

/** The user state shared by every page; all getters read Global.profile itself. */
export class UserModel extends ProfileChangeNotifier {
  get isLogin(): boolean {
    return this._profile.isLogin;
  }

  get userMessage(): JsonMap {
    return this._profile.userMessage;
  }

  get isTaoBaoAuthorization(): boolean {
    return this._profile.isTaoBaoAuthorization;
  }

  changeLogiState(flag: boolean): void {
    this._profile.isLogin = flag;
    this.notifyListeners();
  }

  changeUserMessage(map: JsonMap): void {
    this._profile.userMessage = map;
    this.notifyListeners();
  }

  changeTaoBaoAuthorizationState(flag: boolean): void {
    this._profile.isTaoBaoAuthorization = flag;
    this.notifyListeners();
  }
}

/** The one holder of the app; the root provides it and plain flows read it here without subscribing. */
export const userModel = new UserModel();
