/**
 * The contract with the native host: the method channel "interactionName", the message channels and
 * the native view types. docs/native-host.md describes the same contract for the host's developers.
 */

/** Device map of "getDeviceInformation"; a key the host cannot fill may be missing. */
export interface DeviceInformation {
  os?: string;
  idfa?: string;
  idfv?: string;
  caid?: string;
  krcode?: string;
  imei?: string;
  oaid?: string;
  [key: string]: unknown;
}

/** The methods whose argument is a link the host opens. */
export const LINK_METHODS = [
  'jingdongGoodsclickEvents',
  'weidianGoodsclickEvents',
  'pinduoduoGoodsclickEvents',
  'taobaoGoodsClickEvents',
  'vandroyouhuiClickEvents',
  'deeplinkOrUniversalLink',
  'openSystemBrowserEvent',
  'thirdAPPOpenEvents',
  'callLivePage',
] as const;
type LinkMethod = (typeof LINK_METHODS)[number];

/** Each method's argument (undefined: none) and result. */
export type HostMethods = {
  getDeviceInformation: { arg: undefined; result: DeviceInformation };
  getIsWXAppInstalled: { arg: undefined; result: boolean };
  checkDeviceVersion: { arg: undefined; result: boolean };
  taoBaoAuthorization: { arg: undefined; result: boolean };
  /** iOS only. */
  getDeveiceStatus: { arg: undefined; result: string };
  loadSplash: { arg: undefined; result: string };
  /** Android only: the WeChat authorization code. */
  userThirdPartyPlatformLoginTwo: { arg: undefined; result: string };
  cleanCode: { arg: undefined; result: Record<string, unknown> };
  callLiveListPage: { arg: ''; result: boolean };
  shareImageEvent: { arg: string; result: boolean };
  /** iOS only: "1" login page, "2" settings page, "3" user centre. The result is not read. */
  userThirdPartyPlatformLogin: { arg: '1' | '2' | '3'; result: unknown };
  /**
   * The stored user id (null when none is stored). Answers "授权失败" or the open platform's
   * authorization data as a JSON object text.
   */
  taobaoOpenPlatformAuthorization: { arg: string | null; result: string };
  /** Android only: a JSON text. */
  saveLongPicture: { arg: string; result: string };
  /** The poster text (Android; null when none arrived) or the goods image list (iOS). */
  SavePicture: { arg: string | string[] | null; result: boolean };
  currentProtocolStatusNotification: { arg: boolean; result: boolean };
  protocolStatusNotification: { arg: boolean; result: boolean };
} & { [M in LinkMethod]: { arg: string; result: boolean } };

export type HostMethodName = keyof HostMethods;
export type HostArg<M extends HostMethodName> = HostMethods[M]['arg'];
/** What the host answered; the host may answer nothing (null). */
export type HostResult<M extends HostMethodName> = HostMethods[M]['result'] | null;

/** Message channels, host to app; each carries one value and expects no answer. */
export type HostChannels = {
  readClipboardMessage: string;
  authorizationState: string;
  bindState: string;
  myBindState: string;
  /** Not read: the poster is ready. */
  imageStitchingState: unknown;
  /** The list index of a failed advertisement slot, as text. */
  hiddenView: string;
};
export type HostChannelName = keyof HostChannels;

export const HOST_CHANNELS: readonly HostChannelName[] = [
  'readClipboardMessage',
  'authorizationState',
  'bindState',
  'myBindState',
  'imageStitchingState',
  'hiddenView',
];

/** A platform failure of a host call, as it arrives at the call site. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message?: string,
  ) {
    super(message ?? code);
    this.name = 'PlatformException';
  }
}

/** Creation parameters of the native views. */
export interface AdViewParams {
  index: string;
  width: string;
  height: string;
}
export interface CustomImageViewParams {
  price: string;
  lowestPrice: string;
  channelId: string;
  skuName: string;
  /** Monthly sales, a whole number. */
  monthInorder: number;
  /** Width over height of the first goods image. */
  imageScale: number;
  height: string;
  width: string;
  images: string[] | string;
}
export type NativeViewParams = {
  NativeAdView: AdViewParams;
  customAdView: AdViewParams;
  customImageView: CustomImageViewParams;
};
export type NativeViewType = keyof NativeViewParams;

/** What both the device binding and the simulated host provide. */
export interface HostBinding {
  invoke(method: string, argument: unknown): Promise<unknown>;
  /** Registers the one listener of the binding; it gets every channel message. */
  listen(onMessage: (channel: HostChannelName, message: unknown) => void): void;
}
