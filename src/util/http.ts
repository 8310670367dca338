// GET requests of the data layer whose reply is read as text: the request and its time
// limit (src/util/httpRequest.ts), then the body decoded by the charset of the reply's
// content-type (src/util/bodyText.ts). The two live apart so that a build can fetch a
// reply before it has the code that reads it.

import { decodeBody } from './bodyText';
import { HTTP_TIME_LIMIT_MS, httpGetBytes } from './httpRequest';

export {
  BodyDecodeError,
  charsetOf,
  charsetParameter,
  decodeAscii,
  decodeBody,
  decodeLatin1,
  _decodeUtf8Fallback,
} from './bodyText';
export type { Charset } from './bodyText';
export { HTTP_TIME_LIMIT_MS, HttpConnectionError, HttpTimeoutError, httpGetBytes } from './httpRequest';
export type { HttpBytesReply } from './httpRequest';

export interface HttpTextReply {
  status: number;
  contentType: string | null;
  /** The whole body, decoded. */
  body: string;
}

/**
 * Sends one GET request and reads the whole reply. The status is handed back, not
 * judged. Fails with an HttpConnectionError when no reply comes or the transfer breaks
 * off, at once while the device is offline or when its network drops; with an
 * HttpTimeoutError when the whole reply has not come within `timeLimitMs`; and with a
 * BodyDecodeError when the body is not valid in its named character set. A reply that
 * comes after the request has failed is dropped.
 */
export async function httpGetText(
  url: string,
  headers: Record<string, string> = {},
  timeLimitMs: number = HTTP_TIME_LIMIT_MS,
): Promise<HttpTextReply> {
  const { status, contentType, bytes } = await httpGetBytes(url, headers, timeLimitMs);
  return { status, contentType, body: decodeBody(bytes, contentType) };
}
