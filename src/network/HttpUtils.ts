import { config } from '@/config';
import { getPackageInfo } from '@/platform/appInfo';
import { secureStore } from '@/platform/secureStore';
import { isIOS } from '@/platform/system';

import { earlyKey, fileEarly, takeEarly, type EarlyReply } from './early';
import { bodyText, printLine } from './mask';
import { transport, type HttpRequest } from './transport';

export type Params = Record<string, unknown>;
export type SuccessCallback = ((text: string) => void) | null | undefined;
export type ErrorCallback = (text: string) => void;

export interface RequestOptions {
  /**
   * false: the request carries no "Token" header at all and the token is not read. Event reports go
   * to another host than the API server, which must never see the session token.
   */
  sendToken?: boolean;
}

const TIMEOUT_MS = 10000;

/** A client with the shared settings and headers; a fresh one is made for every request. */
export interface HttpClient {
  baseUrl: string;
  headers: [string, string][];
  connectTimeoutMs: number;
  receiveTimeoutMs: number;
  get(address: string): Promise<{ status: number; body: string }>;
  post(path: string, body: Params): Promise<{ status: number; body: string }>;
}

function absolute(baseUrl: string, path: string): string {
  return /^https?:\/\//i.test(path) ? path : `${baseUrl}${path}`;
}

/** The plain text form of a parameter value: numbers in decimal, flags as true/false, absent as null. */
function valueText(v: unknown): string {
  if (v === null || v === undefined) return 'null';
  if (typeof v === 'object') return JSON.stringify(v);
  return String(v);
}

/** The one way the app talks to its API server. All operations are static. */
export class HttpUtils {
  static createInstance(
    version: string,
    token?: string | null,
    packageName?: string | null,
    options: RequestOptions = {},
  ): HttpClient {
    const headers: [string, string][] = [
      ['content-type', 'application/json'],
      ['Token', token ?? ''],
      ['vdVersion', version],
      ['App_Package', packageName ?? ''],
      ['Connection', 'keep-alive'],
      ['os', isIOS() ? '2' : '1'],
    ];
    if (options.sendToken === false) headers.splice(1, 1);
    const baseUrl = config.apiBaseUrl;
    const send = (req: Omit<HttpRequest, 'headers' | 'connectTimeoutMs' | 'receiveTimeoutMs'>) =>
      transport({ ...req, headers, connectTimeoutMs: TIMEOUT_MS, receiveTimeoutMs: TIMEOUT_MS });
    return {
      baseUrl,
      headers,
      connectTimeoutMs: TIMEOUT_MS,
      receiveTimeoutMs: TIMEOUT_MS,
      get: (address) => send({ method: 'GET', url: absolute(baseUrl, address) }),
      post: (path, body) =>
        send({ method: 'POST', url: absolute(baseUrl, path), body: JSON.stringify(body) }),
    };
  }

  /** The address with the map's pairs as its query, in the map's order, each part percent-encoded. */
  static joiningTogetherParameters(url: string, params: Params): string {
    const entries = Object.entries(params);
    if (entries.length === 0) return url;
    let s = `${url}?`;
    for (const [k, v] of entries) s += `${encodeURIComponent(k)}=${encodeURIComponent(valueText(v))}&`;
    return s.slice(0, -1);
  }

  static async getHttp(
    path: string,
    params: Params | null | undefined,
    success: SuccessCallback,
    error: ErrorCallback,
  ): Promise<void> {
    const address = HttpUtils.joiningTogetherParameters(path, params ?? {});
    const early = takeEarly(earlyKey('GET', address));
    if (early) return deliver(early, success, error);
    return HttpUtils.sendGet(address, success, error);
  }

  private static async sendGet(
    address: string,
    success: SuccessCallback,
    error: ErrorCallback,
  ): Promise<void> {
    try {
      const client = await HttpUtils.clientForRequest();
      const reply = await client.get(address);
      printLine(`HttpUtils  ${address}-----------状态码:   ${reply.status}`);
      printLine(`HttpUtils响应数据：${address}  data:  ${reply.body}`);
      if (reply.status !== 200) throw new Error(`statusCode:${reply.status}`);
      success?.(reply.body);
    } catch (e) {
      const text = failureText(e);
      printLine(`HttpUtils请求出错：${address}  data:  ${text}`);
      error(text);
    }
  }

  static async postHttp(
    path: string,
    params: Params | null | undefined,
    success: SuccessCallback,
    error: ErrorCallback,
    options: RequestOptions = {},
  ): Promise<void> {
    const body = params ?? {};
    const early = options.sendToken === false ? null : takeEarly(earlyKey('POST', path, body));
    if (early) return deliver(early, success, error);
    return HttpUtils.sendPost(path, body, success, error, options);
  }

  private static async sendPost(
    path: string,
    body: Params,
    success: SuccessCallback,
    error: ErrorCallback,
    options: RequestOptions,
  ): Promise<void> {
    const printed = bodyText(path, body);
    try {
      const client = await HttpUtils.clientForRequest(options);
      const reply = await client.post(path, body);
      printLine(`HttpUtils  ${path}-----------状态码:   ${reply.status}`);
      printLine(`HttpUtils响应数据：${path}  parameters:  ${printed}  data:  ${reply.body}`);
      if (reply.status !== 200) throw new Error(`statusCode:${reply.status}`);
      success?.(reply.body);
    } catch (e) {
      const text = failureText(e);
      printLine(`HttpUtils请求出错：  parameters:  ${printed}  data:  ${path}  data:  ${text}`);
      error(text);
    }
  }

  /**
   * Sends a request now whose reply the first identical `getHttp` or `postHttp` takes (`early.ts`);
   * nothing when the same request is already on its way.
   */
  static sendEarly(method: 'GET' | 'POST', path: string, params: Params): void {
    const address = method === 'GET' ? HttpUtils.joiningTogetherParameters(path, params) : path;
    let settle!: (reply: EarlyReply) => void;
    const reply = new Promise<EarlyReply>((resolve) => (settle = resolve));
    if (!fileEarly(earlyKey(method, address, method === 'POST' ? params : undefined), reply)) return;
    const ok = (body: string) => settle({ ok: true, body });
    const failed = (text: string) => settle({ ok: false, text });
    if (method === 'GET') void HttpUtils.sendGet(address, ok, failed);
    else void HttpUtils.sendPost(path, params, ok, failed, {});
  }

  /** Reads the token and the package information afresh, so a token stored by a login is used at once. */
  private static async clientForRequest(options: RequestOptions = {}): Promise<HttpClient> {
    const token = options.sendToken === false ? null : await secureStore.getItem('token');
    const info = await getPackageInfo();
    return HttpUtils.createInstance(info.version, token, info.packageName, options);
  }
}

/** An early reply handed to the callbacks of the request that took it. */
async function deliver(
  early: Promise<EarlyReply>,
  success: SuccessCallback,
  error: ErrorCallback,
): Promise<void> {
  const reply = await early;
  if (reply.ok) success?.(reply.body);
  else error(reply.text);
}

function failureText(e: unknown): string {
  if (e instanceof Error) return e.message.startsWith('statusCode:') ? `Exception: ${e.message}` : e.message;
  return String(e);
}
