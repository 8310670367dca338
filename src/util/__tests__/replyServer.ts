// A small real HTTP server on 127.0.0.1 for the data-layer tests: it answers every
// request with the reply set by the test and records what it received.
import { createServer, IncomingHttpHeaders } from 'node:http';
import { AddressInfo } from 'node:net';

export interface Reply {
  status?: number;
  contentType?: string | null;
  body: string | Uint8Array;
  /** Sends only this many bytes of the body, then drops the connection. */
  cutAfter?: number;
  /** Sends the headers and this many bytes of the body, then nothing more (the connection stays open). */
  stallAfter?: number;
  /** Takes the connection and never answers. */
  noAnswer?: boolean;
  /** Sends the body one byte at a time, one byte every this many milliseconds. */
  trickleMs?: number;
}

export interface ReplyServer {
  baseUrl: string;
  /** The raw request targets (path and query, as sent) and headers, in order. */
  received: { url: string; headers: IncomingHttpHeaders }[];
  reply: Reply;
  close(): Promise<void>;
}

export async function startReplyServer(initial: Reply = { body: '' }): Promise<ReplyServer> {
  const state: ReplyServer = {
    baseUrl: '',
    received: [],
    reply: initial,
    close: async () => undefined,
  };
  const server = createServer((req, res) => {
    state.received.push({ url: req.url ?? '', headers: req.headers });
    const {
      status = 200,
      contentType = 'application/json',
      body,
      cutAfter,
      stallAfter,
      noAnswer,
      trickleMs,
    } = state.reply;
    if (noAnswer) return;
    const bytes = typeof body === 'string' ? Buffer.from(body, 'utf8') : Buffer.from(body);
    const headers: Record<string, string | number> = { 'content-length': bytes.length };
    if (contentType !== null) headers['content-type'] = contentType;
    res.writeHead(status, headers);
    if (stallAfter !== undefined) {
      res.write(bytes.subarray(0, stallAfter));
    } else if (trickleMs !== undefined) {
      let sent = 0;
      const timer = setInterval(() => {
        if (res.destroyed || sent >= bytes.length) {
          clearInterval(timer);
          if (!res.destroyed) res.end();
          return;
        }
        res.write(bytes.subarray(sent, sent + 1));
        sent += 1;
      }, trickleMs);
      res.on('close', () => clearInterval(timer));
    } else if (cutAfter === undefined) {
      res.end(bytes);
    } else {
      res.write(bytes.subarray(0, cutAfter), () => res.destroy());
    }
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  state.baseUrl = `http://127.0.0.1:${port}`;
  state.close = () =>
    new Promise<void>((resolve) => {
      server.closeAllConnections();
      server.close(() => resolve());
    });
  return state;
}
