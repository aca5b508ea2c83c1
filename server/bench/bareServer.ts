// The yardstick of the read bench: a bare node:http server answering every request with the
// bytes and headers the service sent for the same list.
import { createServer } from 'node:http';

interface Reply {
  readonly body: string; // base64
  readonly headers: Record<string, string>;
}

process.once('message', (message: Reply) => {
  const body = Buffer.from(message.body, 'base64');
  const server = createServer((_request, response) => {
    response.writeHead(200, message.headers);
    response.end(body);
  });
  server.keepAliveTimeout = 72_000;
  server.listen(0, '127.0.0.1', () => {
    const address = server.address();
    process.send?.({ port: typeof address === 'object' && address ? address.port : 0 });
  });
});
