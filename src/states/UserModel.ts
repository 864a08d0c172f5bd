import { Global, type JsonMap, type Profile } from '@/common/Global';
import { ChangeNotifier } from '@/common/page/ChangeNotifier';

/** A change notifier whose every notification first saves the profile. */
export class ProfileChangeNotifier extends ChangeNotifier {
  protected get _profile(): Profile {
    return Global.profile;
  }

  addListener(listener: () => void): () => void {
    return this.subscribe(listener);
  }

  notifyListeners(): void {
    void Global.saveProfile();
    this.notify();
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
