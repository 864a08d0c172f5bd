/** One HTTP exchange as the wrapper needs it: text in, status and text out. */
export interface HttpRequest {
  method: 'GET' | 'POST';
  url: string;
  headers: [string, string][];
  body?: string;
  /** Longest wait for the reply to start (the connection and the server's first answer). */
  connectTimeoutMs: number;
  /** Longest wait between two received parts of the reply. */
  receiveTimeoutMs: number;
  /** "bytes": the body comes back untouched in `bytes` (and `body` is ""); text when absent. */
  replyKind?: 'text' | 'bytes';
}

export interface HttpReply {
  status: number;
  body: string;
  /** The body exactly as received, for a request whose `replyKind` is "bytes". */
  bytes?: Uint8Array;
}

export type Transport = (request: HttpRequest) => Promise<HttpReply>;

/**
 * XMLHttpRequest on the device and in the browser. Neither platform client tells connecting apart
 * from waiting for the first byte, so the first bound runs from the start of the request until the
 * status line and headers have arrived; the second restarts at each progress event of the body.
 */
export const xhrTransport: Transport = (request) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    let timer: ReturnType<typeof setTimeout> | null = null;
    let done = false;
    const finish = (fn: () => void) => {
      if (done) return;
      done = true;
      if (timer) clearTimeout(timer);
      fn();
    };
    const arm = (ms: number, what: string) => {
      if (timer) clearTimeout(timer);
      timer = setTimeout(() => {
        finish(() => reject(new Error(`${what} timed out after ${ms} ms`)));
        xhr.abort();
      }, ms);
    };
    xhr.open(request.method, request.url, true);
    for (const [k, v] of request.headers) {
      // Browsers refuse to let a page set "Connection" (a forbidden header): they keep connections
      // alive by themselves, so the web preview leaves it out.
      if (typeof document !== 'undefined' && k.toLowerCase() === 'connection') continue;
      xhr.setRequestHeader(k, v);
    }
    const asBytes = request.replyKind === 'bytes';
    xhr.responseType = asBytes ? 'arraybuffer' : 'text';
    xhr.onreadystatechange = () => {
      if (xhr.readyState === 2) arm(request.receiveTimeoutMs, 'receive');
    };
    xhr.onprogress = () => arm(request.receiveTimeoutMs, 'receive');
    xhr.onload = () =>
      finish(() =>
        resolve(
          asBytes
            ? {
                status: xhr.status,
                body: '',
                bytes: new Uint8Array((xhr.response as ArrayBuffer | null) ?? new ArrayBuffer(0)),
              }
            : { status: xhr.status, body: xhr.responseText ?? '' },
        ),
      );
    xhr.onerror = () => finish(() => reject(new Error(`connection failed: ${request.url}`)));
    xhr.onabort = () => finish(() => reject(new Error('request aborted')));
    arm(request.connectTimeoutMs, 'connect');
    xhr.send(request.body ?? null);
  });

let current: Transport = xhrTransport;

export const transport: Transport = (request) => current(request);

/** One exchange whose reply body is wanted as bytes (image downloads), through the same client. */
export async function transportBytes(
  request: Omit<HttpRequest, 'replyKind'>,
): Promise<{ status: number; bytes: Uint8Array }> {
  const reply = await current({ ...request, replyKind: 'bytes' });
  return { status: reply.status, bytes: reply.bytes ?? new Uint8Array(0) };
}

/** Tests send requests through Node's own client (jest/nodeTransport.ts). */
export function setTransport(t: Transport): void {
  current = t;
}
