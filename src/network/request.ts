/**
 * The promise face of the HTTP wrapper: one request, its reply decoded as the JSON envelope. Pages
 * and flows send their requests through these; `HttpUtils` callbacks are left for the few places
 * whose order of callbacks matters.
 */
import { parseEnvelope, type Envelope } from '@/common/json';

import { HttpUtils, type Params } from './HttpUtils';
import { printLine } from './mask';

/** How one request ended. */
export type RequestOutcome =
  /** `text`: the whole reply, for a caller that keeps it. */
  | { kind: 'reply'; envelope: Envelope; text: string }
  /** The transport failed or the HTTP status was not 200 (the wrapper's error callback). */
  | { kind: 'failed' }
  /** The reply was not an envelope, or its data not what the status promised. */
  | { kind: 'malformed' };

type Send = (success: (text: string) => void, error: () => void) => Promise<void>;

function envelopeOf(path: string, send: Send): Promise<RequestOutcome> {
  return new Promise((resolve) => {
    void send(
      (text) => {
        try {
          resolve({ kind: 'reply', envelope: parseEnvelope(text), text });
        } catch (e) {
          printLine(`${path}: the reply cannot be read (${(e as Error).message})`);
          resolve({ kind: 'malformed' });
        }
      },
      () => resolve({ kind: 'failed' }),
    );
  });
}

/** GET with the parameters as the query, the reply decoded as an envelope. */
export const getEnvelope = (path: string, params: Params = {}): Promise<RequestOutcome> =>
  envelopeOf(path, (success, error) => HttpUtils.getHttp(path, params, success, error));

/** POST with the parameters as a JSON body, the reply decoded as an envelope. */
export const postEnvelope = (path: string, params: Params = {}): Promise<RequestOutcome> =>
  envelopeOf(path, (success, error) => HttpUtils.postHttp(path, params, success, error));
