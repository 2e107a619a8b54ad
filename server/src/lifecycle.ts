// Listening and closing: the open sockets and pending timers are tracked so
// that close() ends at once, even with a request that is never answered.
import { createServer, type RequestListener } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { COMMON_SECURITY_HEADERS } from './http';

export type Listening = {
  /** http://HOST:PORT as a browser on this machine reaches it. */
  url: string;
  close(): Promise<void>;
};

export type ServerTimeouts = {
  /** A request's headers arrive within this, or it is answered 408 and the connection closed. */
  headersMs: number;
  /** The whole request, its body included (1 MB at most). */
  requestMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
};

/** Long enough for a phone on a poor network; short enough that clients trickling bytes cannot pile up. */
export const SERVER_TIMEOUTS: ServerTimeouts = { headersMs: 15_000, requestMs: 60_000, keepAliveMs: 5_000 };

/** Pending sleeps, all ended by the server's close. */
export class Timers {
  private readonly pending = new Set<NodeJS.Timeout>();

  wait(ms: number): Promise<void> {
    return new Promise<void>((resolve) => {
      const timer = setTimeout(() => {
        this.pending.delete(timer);
        resolve();
      }, ms);
      this.pending.add(timer);
    });
  }

  clearAll(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/** The address a browser uses for a listening host: a wildcard host is reached on loopback. */
function shownHost(host: string): string {
  if (host === '0.0.0.0' || host === '::') return '127.0.0.1';
  return host.includes(':') ? `[${host}]` : host;
}

export async function listen(
  listener: RequestListener,
  port: number,
  host: string,
  timers: Timers,
  onClosed: () => void,
  timeouts: ServerTimeouts = SERVER_TIMEOUTS,
): Promise<Listening> {
  const sockets = new Set<Socket>();
  const server = createServer(
    {
      headersTimeout: timeouts.headersMs,
      requestTimeout: timeouts.requestMs,
      keepAliveTimeout: timeouts.keepAliveMs,
      // How often the two limits above are checked; Node's default, 30 s, would stretch them.
      connectionsCheckingInterval: Math.min(1000, Math.max(10, timeouts.headersMs / 4)),
    },
    listener,
  );
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (error: NodeJS.ErrnoException, socket) => {
    if (!socket.writable) return;
    const headers = Object.entries(COMMON_SECURITY_HEADERS)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    const status = error.code === 'ERR_HTTP_REQUEST_TIMEOUT' ? '408 Request Timeout' : '400 Bad Request';
    socket.end(`HTTP/1.1 ${status}\r\n${headers}Content-Length: 0\r\nConnection: close\r\n\r\n`);
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', (error) => {
      onClosed();
      reject(error);
    });
    server.listen(port, host, () => {
      server.removeAllListeners('error');
      resolve();
    });
  });
  const address = server.address() as AddressInfo;

  let closed: Promise<void> | null = null;
  return {
    url: `http://${shownHost(host)}:${address.port}`,
    close: () => {
      closed ??= new Promise<void>((resolve) => {
        timers.clearAll();
        server.close(() => {
          onClosed();
          resolve();
        });
        for (const socket of sockets) socket.destroy();
      });
      return closed;
    },
  };
}
