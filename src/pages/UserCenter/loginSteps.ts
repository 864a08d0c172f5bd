/**
 * What every login-type request shares: the phone login, the WeChat login, the phone binding and the
 * WeChat bindings of the settings page and the user centre. Each sends the host's device fields with
 * its body, and a status-1 reply runs the login steps; the settings say which steps a request runs.
 */
import { JsonReader, parseEnvelope, type JsonObject } from '@/common/json';
import { Utils } from '@/common/Utils';
import type { DeviceInformation } from '@/native';
import { HttpUtils, type Params } from '@/network/HttpUtils';
import { printLine } from '@/network/mask';
import { prefs } from '@/platform/prefs';
import { secureStore } from '@/platform/secureStore';
import { userModel } from '@/states/UserModel';

/** The seven device fields of a login-type body, in their order; "caid" travels as "mac". */
export function deviceFields(info: DeviceInformation): Params {
  const field = (key: string) => {
    const v = info[key];
    return v == null ? '' : v;
  };
  return {
    os: field('os'),
    idfa: field('idfa'),
    idfv: field('idfv'),
    mac: field('caid'),
    krcode: field('krcode'),
    imei: field('imei'),
    oaid: field('oaid'),
  };
}

export interface LoginStepsSettings {
  /**
   * Steps 4 and 5: the Taobao flag from "authStatue" and the stored "levelStatus". The logins run them;
   * the bindings leave both as they were (and do not read the two members).
   */
  authorizationAndLevel: boolean;
  /** Runs when the reply logged the user in (both statuses 1), after the user state took the data. */
  onLoggedIn?: (data: JsonObject) => void;
  /** Runs after the other steps, before the page closes (the phone binding tells the settings page). */
  beforeClose?: () => void;
  /** Step 6: closes the page that asked. Absent: no page closes (the WeChat bindings). */
  close?: () => void;
}

/** The members of a status-1 reply's "data" that the login steps use, every one type-checked. */
export interface LoginRecord {
  record: JsonObject;
  userId: string;
  token: string;
  userStatus: number;
  loginStatus: number;
  authStatue: boolean;
  levelStatus: number;
}

/** Reads the "data" of a status-1 reply; null (and a printed line) when a member has another type. */
export function readLoginRecord(data: unknown, settings: LoginStepsSettings): LoginRecord | null {
  try {
    const r = JsonReader.of(data, 'data');
    const userId = r.text('userId');
    const token = r.text('token');
    const authStatue = settings.authorizationAndLevel ? r.flag('authStatue') : false;
    const userStatus = r.int('userStatus');
    const loginStatus = r.int('loginStatus');
    const levelStatus = settings.authorizationAndLevel ? r.int('levelStatus') : 0;
    return { record: r.json, userId, token, userStatus, loginStatus, authStatue, levelStatus };
  } catch (e) {
    printLine(`login steps: the reply's data is unreadable (${(e as Error).message})`);
    return null;
  }
}

/**
 * The login steps on the "data" of a status-1 reply. Every member is type-checked before anything is
 * written: a member of another type ends the handling with nothing stored and the page left open.
 * Returns whether the steps ran.
 */
export function runLoginSteps(data: unknown, settings: LoginStepsSettings): boolean {
  const read = readLoginRecord(data, settings);
  if (read) applyLoginSteps(read, settings);
  return read !== null;
}

function applyLoginSteps(read: LoginRecord, settings: LoginStepsSettings): void {
  const { record, userId, token, userStatus, loginStatus, authStatue, levelStatus } = read;
  // Nobody waits for the stores; a failed write is printed and changes nothing else.
  const report = (what: string) => (e: unknown) =>
    printLine(`login steps: ${what} was not stored (${String(e)})`);
  prefs.setString('userId', userId).catch(report('userId'));
  secureStore.setItem('token', token).catch(report('token'));

  if (userStatus === 1 && loginStatus === 1) {
    userModel.changeLogiState(true);
    userModel.changeUserMessage(record);
    settings.onLoggedIn?.(record);
  }
  if (settings.authorizationAndLevel) {
    userModel.changeTaoBaoAuthorizationState(authStatue);
    prefs.setInt('levelStatus', levelStatus).catch(report('levelStatus'));
  }
  settings.beforeClose?.();
  settings.close?.();
}

export interface LoginTypeRequest extends LoginStepsSettings {
  path: string;
  /** The members that come before the device fields, in their order. */
  body: Params;
  deviceInfo: DeviceInformation;
  /** Shown on status 1, before the steps. */
  successToast: string;
  /**
   * Shown when the request fails (no connection, an HTTP status other than 200) and when a status-1
   * reply's "data" cannot be read.
   */
  failureToast: string;
  /**
   * A reply that is no envelope counts as a failed request and shows `failureToast` (the WeChat
   * bindings); absent, such a reply changes nothing and shows nothing (the logins).
   */
  unreadableIsFailure?: boolean;
  /** Runs on status 1 before the success toast (the user centre's binding closes its prompt). */
  onAccepted?: () => void;
}

/**
 * Sends a page's login-type requests one at a time: while one runs, a further one is not sent, so two
 * replies can never close two pages. Each page that logs in or binds holds one.
 */
export class LoginRequests {
  private running = false;

  get busy(): boolean {
    return this.running;
  }

  /**
   * POSTs the request and handles its reply; false (and nothing sent) while another one runs. A request
   * that needs a stored value first is given as a function: the page counts as busy from the call on.
   */
  send(request: LoginTypeRequest | (() => Promise<LoginTypeRequest>)): boolean {
    if (this.running) {
      printLine('login: a request is already running; this one is not sent');
      return false;
    }
    this.running = true;
    void this.post(request);
    return true;
  }

  private async post(request: LoginTypeRequest | (() => Promise<LoginTypeRequest>)): Promise<void> {
    let req: LoginTypeRequest;
    try {
      req = typeof request === 'function' ? await request() : request;
    } catch (e) {
      this.running = false;
      printLine(`login: the request could not be made (${String(e)})`);
      return;
    }
    const body: Params = { ...req.body, ...deviceFields(req.deviceInfo) };
    await HttpUtils.postHttp(
      req.path,
      body,
      (text) => {
        this.running = false;
        handleReply(text, req);
      },
      () => {
        this.running = false;
        Utils.showToast(req.failureToast);
      },
    );
  }
}

function handleReply(text: string, request: LoginTypeRequest): void {
  let envelope;
  try {
    envelope = parseEnvelope(text);
  } catch (e) {
    // Not an envelope: nothing changes.
    printLine(`${request.path}: the reply is not an envelope (${(e as Error).message})`);
    if (request.unreadableIsFailure) Utils.showToast(request.failureToast);
    return;
  }
  if (envelope.status !== 1) {
    Utils.showToast(envelope.msg);
    return;
  }
  // The reply is read before the success toast: one that cannot be read is a failure, not a login.
  const read = readLoginRecord(envelope.data, request);
  if (!read) {
    Utils.showToast(request.failureToast);
    return;
  }
  request.onAccepted?.();
  Utils.showToast(request.successToast);
  applyLoginSteps(read, request);
}
