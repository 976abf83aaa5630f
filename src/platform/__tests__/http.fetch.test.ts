/*
 * Sends real requests from the fetch adapter to a small local server that records each one and
 * echoes its body as JSON. The path `/refuse` answers 403 and any other path 200. One server
 * serves all the tests, while the list of received requests starts empty for each.
 */
import { createServer } from 'node:http';
import type { IncomingHttpHeaders, Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { createFetchHttp } from '..';
import { runtimeFetch } from './runtimeFetch';

let server: Server;
let baseUrl: string;
let received: { method?: string; headers: IncomingHttpHeaders; body: string }[];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString('utf8')));
    req.on('end', () => {
      received.push({ method: req.method, headers: req.headers, body });
      const status = req.url === '/refuse' ? 403 : 200;
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(JSON.stringify({ echo: body }));
    });
  });
  // The port is assigned by the system, so the address can be read only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise<void>((resolve) => server.close(() => resolve()));
});

beforeEach(() => {
  received = [];
});

const http = createFetchHttp(runtimeFetch());

describe('fetch adapter of the http port', () => {
  test('POSTs the record as JSON text with the given headers', async () => {
    // The accented letter shows that the body travels as UTF-8, and the nested list that the whole
    // record is serialised.
    const body = { text: 'héllo', nested: { list: [1, 2] } };

    const response = await http.postJSON(
      `${baseUrl}/ok`,
      { 'Content-Type': 'application/json', x: 'y' },
      body,
    );

    expect(response.status).toBe(200);
    expect(received).toHaveLength(1);
    expect(received[0].method).toBe('POST');
    expect(received[0].headers['content-type']).toBe('application/json');
    expect(received[0].headers.x).toBe('y');
    expect(JSON.parse(received[0].body)).toEqual(body);
  });

  test('gives the status of a refusal without judging it, and the body more than once', async () => {
    const response = await http.postJSON(`${baseUrl}/refuse`, {}, { a: 1 });

    expect(response.status).toBe(403);
    const first = await response.text();
    expect(JSON.parse(first)).toEqual({ echo: '{"a":1}' });
    // A fetch body can be consumed only once, so the adapter has to keep the text for a second
    // call to work.
    await expect(response.text()).resolves.toBe(first);
  });

  test('rejects when nothing listens at the address', async () => {
    // Opened and closed again just to learn a port that nothing is using any more.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise<void>((resolve) => closed.close(() => resolve()));

    // fetch rejects with a TypeError when it can't connect, and the adapter passes that on.
    // Matching by name also accepts an error class from another realm.
    await expect(http.postJSON(`http://127.0.0.1:${port}/x`, {}, {})).rejects.toMatchObject({
      name: 'TypeError',
    });
  });
});
