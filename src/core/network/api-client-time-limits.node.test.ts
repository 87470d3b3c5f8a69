/*
 * Checks what the client's time limit measures: silence, not the total length of a call. Servers
 * and files that pause on purpose show that a slow but steady answer passes, that a gap longer
 * than the limit fails, and that sending a body is never cut short. Callers get the same time-out
 * message in each failing case, so the captured log lines are what tells the phases apart. The
 * tests run on real timers, which is why the pauses are chosen well to one side of the limit.
 */
import type { ServerResponse } from 'node:http';

import { ApiClient } from './api-client';
import { TimeoutException } from './api-exception';
import { failureOf } from './test-failure';
import { startUnacceptingServer, startWritingServer, type TestServer } from './test-http-server';

/**
 * The pauses below are set against this value: 300 to 500 ms stays within it, 1,200 and 1,500 ms
 * goes beyond it.
 */
const LIMIT_MS = 1_000;
const noToken = { getAccessToken: async () => null };

let lines: string[];

beforeEach(() => {
  lines = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    lines.push(String(line));
  });
});

afterEach(() => {
  jest.restoreAllMocks();
});

function clientFor(server: TestServer): ApiClient {
  return new ApiClient({ baseUrl: server.baseUrl, storage: noToken, timeoutMs: LIMIT_MS });
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Writes a JSON list one item at a time: the head and "[" at once, then a part per pause. */
async function answerInParts(res: ServerResponse, pausesMs: number[]): Promise<void> {
  res.writeHead(200, { 'Content-Type': 'application/json' });
  // The list opens with an item, so each later part can start with a comma: two pauses give
  // `[0,1,2]`.
  res.write('[0');
  for (const [index, pauseMs] of pausesMs.entries()) {
    await sleep(pauseMs);
    // The client may have given up during the pause; writing to the closed response would serve
    // nothing.
    if (res.destroyed) return;
    res.write(`,${index + 1}`);
  }
  res.end(']');
}

/** A file whose bytes the platform reads in parts, with a pause before each part. */
class SlowFile extends File {
  constructor(
    private readonly parts: Uint8Array[],
    private readonly pausesMs: number[],
  ) {
    // The parent class gets the same parts, so the file's `size` agrees with the bytes that
    // `stream()` delivers.
    super(parts as BlobPart[], 'receipt.jpg', { type: 'image/jpeg' });
  }

  override stream(): ReadableStream<Uint8Array<ArrayBuffer>> {
    // Each stream uses up its own copies, so the file can be read again from the start.
    const parts = [...this.parts];
    const pauses = [...this.pausesMs];
    return new ReadableStream({
      // The stream does not call `pull` again until the returned promise settles, so the pauses
      // add up one after another instead of running side by side.
      async pull(controller) {
        const part = parts.shift();
        if (!part) return controller.close();
        await sleep(pauses.shift() ?? 0);
        controller.enqueue(part as Uint8Array<ArrayBuffer>);
      },
    });
  }
}

describe('the wait for the answer', () => {
  it('lets an answer that keeps coming take longer than the limit', async () => {
    // A part every 400 ms for 2 s: never a gap of the limit, five times the limit in all.
    const server = await startWritingServer((_request, res) => {
      void answerInParts(res, [400, 400, 400, 400, 400]);
    });
    try {
      const started = Date.now();
      const response = await clientFor(server).get('/transactions/my');
      // The whole list must arrive: a client that stopped early and returned what it had would
      // fail here.
      expect(response.data).toEqual([0, 1, 2, 3, 4, 5]);
      expect(Date.now() - started).toBeGreaterThanOrEqual(2 * LIMIT_MS);
    } finally {
      await server.close();
    }
  });

  // Answers 200 ms after the limit has passed, and only if the client has not closed the
  // connection by then.
  const lateAnswer = (res: ServerResponse) =>
    void sleep(1_200).then(() => !res.destroyed && res.end('{}'));
  // A request without a body shows no sign of being sent, so its wait counts from the start.
  type SilenceCase = [string, (res: ServerResponse) => void, 'get' | 'post', string];
  // In the third case the 300 ms gap passes and the 1,200 ms gap fails, so data that has already
  // arrived does not protect a call from a later silence.
  const silences: SilenceCase[] = [
    ['before the answer to a sent body', lateAnswer, 'post', 'waiting for the answer'],
    ['before the answer to a bodiless request', lateAnswer, 'get', 'with no connection or answer'],
    [
      'between two parts of the answer',
      (res) => void answerInParts(res, [300, 1_200]),
      'get',
      'waiting for the answer',
    ],
  ];

  it.each(silences)('fails a silence of 1.2 s %s', async (_, answer, method, description) => {
    const server = await startWritingServer((_request, res) => answer(res));
    try {
      const client = clientFor(server);
      const call =
        method === 'post'
          ? client.post('/withdrawals', { amount: 1000 })
          : client.get('/transactions/my');
      const error = await failureOf(call);
      expect(error).toBeInstanceOf(TimeoutException);
      expect((error as TimeoutException).message).toBe('Request Timeout');
      expect((error as TimeoutException).statusCode).toBeUndefined();
      // The request arrived once, so the time-out is not followed by a repeat, which for a
      // withdrawal could mean paying twice.
      expect(server.received).toHaveLength(1);
      expect(lines).toContain(`⚠️ Message: timeout of ${LIMIT_MS}ms exceeded ${description}`);
    } finally {
      await server.close();
    }
  });
});

describe('sending a body', () => {
  // Each part is filled with its own byte value, so the search in the received body can tell the
  // parts apart.
  const part = (fill: number) => new Uint8Array(16 * 1024).fill(fill);
  it.each([
    ['goes out steadily for three times the limit', [0, 500, 500, 500, 500, 500, 500]],
    ['stalls for longer than the limit', [0, 300, 1_500, 300]],
  ])('is never cut while it %s', async (_, pausesMs) => {
    let answeredAt = 0;
    const server = await startWritingServer((_request, res) => {
      answeredAt = Date.now();
      res.writeHead(201, { 'Content-Type': 'application/json' });
      res.end('{"url":"/uploads/receipt.jpg"}');
    });
    try {
      // One part per pause: seven parts over 3,000 ms in the first case, four parts over 2,100 ms
      // with a single stall of 1,500 ms in the second.
      const parts = pausesMs.map((_pause, index) => part(index + 1));
      const form = new FormData();
      form.append('file', new SlowFile(parts, pausesMs));
      const started = Date.now();
      const response = await clientFor(server).post('/upload/image', form);
      expect(response).toEqual({ statusCode: 201, data: { url: '/uploads/receipt.jpg' } });
      const body = server.received[0]!.body;
      // Finding every part whole shows that the upload was not cut off around a pause.
      for (const sent of parts) expect(body.includes(Buffer.from(sent))).toBe(true);
      const pausesTotal = pausesMs.reduce((sum, pause) => sum + pause, 0);
      expect(answeredAt - started).toBeGreaterThanOrEqual(pausesTotal);
      // Checks the test data itself: if the limit were raised above the pauses, the test would
      // pass without proving anything.
      expect(pausesTotal).toBeGreaterThan(LIMIT_MS);
    } finally {
      await server.close();
    }
  });
});

describe('the wait for a connection', () => {
  it('fails a connect that never completes with the time-out', async () => {
    // The connection never completes here, so the limit must also cover the time before anything
    // can be sent.
    const server = await startUnacceptingServer();
    try {
      const started = Date.now();
      const error = await failureOf(clientFor(server).get('/wallet/balance'));
      expect(error).toBeInstanceOf(TimeoutException);
      expect((error as TimeoutException).message).toBe('Request Timeout');
      // Allows 50 ms for timer rounding while still ruling out an immediate failure.
      expect(Date.now() - started).toBeGreaterThanOrEqual(LIMIT_MS - 50);
      expect(lines).toContain(`💥 [API ERROR] null ← ${server.baseUrl}/wallet/balance`);
      expect(lines).toContain(
        `⚠️ Message: timeout of ${LIMIT_MS}ms exceeded with no connection or answer`,
      );
    } finally {
      await server.close();
    }
  });
});
