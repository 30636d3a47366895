import {
  PrintError,
  type PrinterConnection,
  type PrinterTransport,
  ReceivedBytes,
} from './printer_transport';

/** The part of Node's `net` (and of the React Native socket library that follows it) a printer needs. */
interface NetSocket {
  on(event: 'data', listener: (data: Uint8Array | string) => void): unknown;
  on(event: 'error', listener: (error: Error) => void): unknown;
  on(event: 'close', listener: () => void): unknown;
  write(data: Uint8Array, encoding?: undefined, callback?: (error?: Error) => void): boolean;
  end(): unknown;
  destroy(): unknown;
}

export interface NetModule {
  createConnection(options: { host: string; port: number }, onConnect: () => void): NetSocket;
}

/** How long a printer on the network may take to answer the connection. */
const connectTimeoutMs = 5_000;

/**
 * A printer on the network, raw TCP (port 9100 on most). The socket module
 * may be handed over as a loader, so it is loaded only when a printer is
 * opened.
 */
export function tcpTransport(
  net: NetModule | (() => Promise<NetModule>),
  host: string,
  port: number,
): PrinterTransport {
  return {
    open: async () => {
      const sockets = typeof net === 'function' ? await net() : net;
      return new Promise<PrinterConnection>((resolve, reject) => {
        const received = new ReceivedBytes();
        let failure: Error | undefined;
        let closed = false;
        const timer = setTimeout(() => {
          socket.destroy();
          reject(new PrintError('unreachable', `no answer from ${host}:${port}`));
        }, connectTimeoutMs);
        const socket = sockets.createConnection({ host, port }, () => {
          clearTimeout(timer);
          resolve({
            write: (bytes) =>
              new Promise<void>((done, fail) => {
                if (failure || closed) {
                  fail(new PrintError('unreachable', failure?.message ?? 'connection closed'));
                  return;
                }
                socket.write(bytes, undefined, (error) =>
                  error ? fail(new PrintError('unreachable', error.message)) : done(),
                );
              }),
            read: (count, timeoutMs) => received.read(count, timeoutMs),
            close: async () => {
              socket.end();
            },
          });
        });
        socket.on('data', (data) =>
          received.push(typeof data === 'string' ? Array.from(data, (c) => c.charCodeAt(0)) : data),
        );
        socket.on('error', (error) => {
          failure = error;
          clearTimeout(timer);
          reject(new PrintError('unreachable', error.message));
        });
        socket.on('close', () => {
          closed = true;
        });
      });
    },
  };
}
