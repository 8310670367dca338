// GET requests of the data layer, on every platform through fetch: the request and the
// whole body as bytes (src/util/http.ts adds the decoding of the body to text).
//
// Every request has a time limit (HTTP_TIME_LIMIT_MS) for the connection and the whole
// body together: a server that never answers, or sends part of a body and then
// stalls (or trickles it in for longer than that), fails the request.
//
// One client per request, always released: fetch has no client object of its own,
// so each request gets its own AbortController, and the controller is aborted in
// `finally` once the whole body has been read or the request has failed. After a
// complete read this is a no-op; after a failure it drops the connection.
//
// The device's network ends a request at once (src/util/network.ts and its web twin):
// none is sent while the device is offline, and one under way fails when the network
// drops, since an open connection may then stay open with nothing more to come until
// the time limit. Both fail with an HttpConnectionError, whose message names the
// connection, not the service.

import { timeLimitMs } from '@/config';
import { networkState } from './network';

/** The longest wait for a complete reply: connecting plus reading the whole body. */
export const HTTP_TIME_LIMIT_MS = timeLimitMs;

/** No complete reply came within the time limit. */
export class HttpTimeoutError extends Error {
  constructor(limitMs: number) {
    super(`no complete reply within ${limitMs} ms`);
    this.name = 'HttpTimeoutError';
  }
}

/** The request could not be sent, or the connection failed before the whole reply came. */
export class HttpConnectionError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'HttpConnectionError';
  }
}

export interface HttpBytesReply {
  status: number;
  contentType: string | null;
  /** The whole body, as it came. */
  bytes: Uint8Array;
}

/**
 * Sends one GET request and reads the whole reply's bytes. The status is handed back,
 * not judged. Fails with an HttpConnectionError when no reply comes or the transfer
 * breaks off, at once while the device is offline or when its network drops; and with
 * an HttpTimeoutError when the whole reply has not come within `timeLimitMs`. A reply
 * that comes after the request has failed is dropped.
 */
export async function httpGetBytes(
  url: string,
  headers: Record<string, string> = {},
  timeLimitMs: number = HTTP_TIME_LIMIT_MS,
): Promise<HttpBytesReply> {
  // Nothing is sent without a network: the request could only wait for its time limit.
  if (networkState.isOffline()) throw new HttpConnectionError('the device is offline');
  const client = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  let stopWatching = () => {};
  let timedOut = false;
  // The race settles on the limit, or on the network's drop, even where the platform's
  // fetch ignores the abort.
  const cutOff = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      timedOut = true;
      reject(new HttpTimeoutError(timeLimitMs));
      client.abort();
    }, timeLimitMs);
    stopWatching = networkState.onOffline(() => {
      reject(new HttpConnectionError('the network dropped'));
      client.abort();
    });
  });
  const read = async (): Promise<HttpBytesReply> => {
    let status: number;
    let contentType: string | null;
    let bytes: Uint8Array;
    try {
      const reply = await fetch(url, { method: 'GET', headers, signal: client.signal });
      status = reply.status;
      contentType = reply.headers.get('content-type');
      bytes = new Uint8Array(await reply.arrayBuffer());
    } catch (error) {
      if (timedOut) throw new HttpTimeoutError(timeLimitMs);
      throw new HttpConnectionError(error instanceof Error ? error.message : String(error));
    }
    return { status, contentType, bytes };
  };
  try {
    return await Promise.race([read(), cutOff]);
  } finally {
    clearTimeout(timer);
    stopWatching();
    client.abort();
  }
}
