import type { Socket } from 'node:net';

/** Node's codes for what its parser refused, by the status HTTP gives each. */
const statusOf = (code: string | undefined): [number, string] => {
  if (code === 'HPE_HEADER_OVERFLOW') return [431, 'Request Header Fields Too Large'];
  if (code === 'ERR_HTTP_REQUEST_TIMEOUT') return [408, 'Request Timeout'];
  if (code === 'HPE_CHUNK_EXTENSIONS_OVERFLOW') return [413, 'Content Too Large'];
  return [400, 'Bad Request'];
};

/**
 * A `clientError` listener for the HTTP server: what Node answers by itself when a request
 * cannot be parsed or took too long (400, 408, 431), made with the headers every other
 * answer carries, and never logged, since any client can cause it. A connection reset,
 * or one whose answer was already under way, is only closed.
 */
export function answerClientError(
  headers: readonly (readonly [string, string])[],
): (error: NodeJS.ErrnoException, socket: Socket) => void {
  const fields = headers.map(([name, value]) => `${name}: ${value}\r\n`).join('');
  return (error, socket) => {
    const answering = (socket as { _httpMessage?: { headersSent?: boolean } })._httpMessage;
    if (error.code === 'ECONNRESET' || !socket.writable || answering?.headersSent) {
      socket.destroy();
      return;
    }
    const [status, reason] = statusOf(error.code);
    socket.end(
      `HTTP/1.1 ${status} ${reason}\r\nConnection: close\r\nContent-Length: 0\r\n${fields}\r\n`,
    );
  };
}
