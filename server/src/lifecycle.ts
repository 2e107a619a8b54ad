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
): Promise<Listening> {
  const sockets = new Set<Socket>();
  const server = createServer(listener);
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('clientError', (_error, socket) => {
    if (!socket.writable) return;
    const headers = Object.entries(COMMON_SECURITY_HEADERS)
      .map(([name, value]) => `${name}: ${value}\r\n`)
      .join('');
    socket.end(`HTTP/1.1 400 Bad Request\r\n${headers}Content-Length: 0\r\nConnection: close\r\n\r\n`);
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
