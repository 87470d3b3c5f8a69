/*
 * Sends uploads through a real ApiClient to a local test server, then takes the received multipart
 * body apart to check what went over the wire. One server serves the whole file; each test starts
 * with an empty list of received requests and a default 201 reply, which it may replace before
 * uploading. A file that is read slowly makes the progress reports observable, and the last two
 * groups check the type and name rules directly, without a request.
 */
import { ApiClient } from './api-client';
import { BadRequestException } from './api-exception';
import { contentTypeFor, ImageUploadException, uploadImage, uploadFileName } from './image-upload';
import { startTestServer, type Reply, type TestServer } from './test-http-server';
import type { UploadProgress } from './upload-progress';

let server: TestServer;
/**
 * The server's handler reads this variable at each request, so a test changes the answer by
 * assigning it before it uploads.
 */
let reply: Reply;

beforeAll(async () => {
  server = await startTestServer(() => reply);
});

afterAll(() => server.close());

beforeEach(() => {
  // The list is emptied in place because the server outlives each test, and requests from an
  // earlier one would otherwise still be in it.
  server.received.length = 0;
  reply = { status: 201, body: { url: 'http://127.0.0.1/uploads/abc.png', fileName: 'abc.png' } };
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

const client = () =>
  new ApiClient({ baseUrl: server.baseUrl, storage: { getAccessToken: async () => 'tok' } });

/**
 * The first byte lies above 0x7f, so content that had been passed through UTF-8 text on its way
 * would not compare equal.
 */
const PNG_BYTES = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);

/** The one part of the multipart body: its headers and its bytes. */
function soleFilePart(): { headers: string; bytes: Buffer; parts: number } {
  // The latest request is the one examined, so a test must await its upload before it calls this.
  const request = server.received.at(-1);
  if (!request) throw new Error('nothing was sent');
  const boundary = /boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1];
  if (!boundary) throw new Error('not multipart');
  // Latin-1 maps each byte to one character and back, so binary content survives the text
  // handling. Splitting at the boundary also yields a piece before the first part and the closing
  // piece after the last; slice(1, -1) drops both, leaving one section for a single part.
  const sections = request.body.toString('latin1').split(`--${boundary}`).slice(1, -1);
  const [head, ...rest] = sections[0].split('\r\n\r\n');
  // The first blank line ends the part's headers; later ones belong to the content, so they are
  // put back. Only the final line break is removed, since it belongs to the next boundary and not
  // to the file.
  const content = rest.join('\r\n\r\n').replace(/\r\n$/, '');
  return { headers: head, bytes: Buffer.from(content, 'latin1'), parts: sections.length };
}

describe('uploadImage', () => {
  it('posts one part "file" with the name, the type by extension and the bytes', async () => {
    // The empty type leaves the .png extension as the only source for the image/png expected
    // below.
    const file = new File([PNG_BYTES], 'receipt.png', { type: '' });
    const url = await uploadImage(client(), { uri: 'blob:http://localhost/1', file });

    expect(url).toBe('http://127.0.0.1/uploads/abc.png');
    expect(server.received.at(-1)?.url).toBe('/upload/image');
    expect(server.received.at(-1)?.headers.authorization).toBe('Bearer tok');
    const part = soleFilePart();
    expect(part.parts).toBe(1);
    expect(part.headers).toContain('name="file"; filename="receipt.png"');
    expect(part.headers).toContain('Content-Type: image/png');
    expect([...part.bytes]).toEqual([...PNG_BYTES]);
  });

  it("takes the type from the table, not from the browser's guess", async () => {
    const file = new File([PNG_BYTES], 'scan.jpeg', { type: 'image/png' });
    await uploadImage(client(), { uri: 'blob:x', file });
    expect(soleFilePart().headers).toContain('Content-Type: image/jpeg');
  });

  it.each([
    ['an object without url', { fileName: 'a.png' }],
    ['a url that is not a text', { url: 42 }],
    ['a body that is not an object', 'stored'],
  ])('fails on %s', async (_case, body) => {
    // The status is a success, so the client returns the answer normally and the failure has to
    // come from uploadImage's check of the body.
    reply = { status: 201, body };
    await expect(
      uploadImage(client(), { uri: 'blob:x', file: new Blob([PNG_BYTES]) }),
    ).rejects.toBeInstanceOf(ImageUploadException);
  });

  it("lets the service's refusal through", async () => {
    reply = { status: 400, body: { message: 'Only JPEG, PNG, WebP or HEIC images are accepted' } };
    const failure = uploadImage(client(), { uri: 'blob:x', file: new File([PNG_BYTES], 'a.gif') });
    // Both expectations await the same promise, so the kind and the message are checked on one
    // failure from one request.
    await expect(failure).rejects.toBeInstanceOf(BadRequestException);
    await expect(failure).rejects.toHaveProperty(
      'message',
      'Only JPEG, PNG, WebP or HEIC images are accepted',
    );
  });
});

/** A picked file whose bytes the platform reads in parts, a pause before each part. */
class SlowFile extends File {
  /**
   * Pausing before each part spreads the body over time, so its progress can be seen in several
   * steps.
   */
  constructor(
    private readonly parts: Uint8Array[],
    private readonly pauseMs: number,
  ) {
    // The parts also go to the File itself, which gives it its full size before anything is read
    // through stream().
    super(parts as BlobPart[], 'receipt.png', { type: 'image/png' });
  }

  override stream(): ReadableStream<Uint8Array<ArrayBuffer>> {
    // Each stream works on its own copy, because shift() would otherwise empty the file's parts
    // and leave nothing for a second read.
    const parts = [...this.parts];
    return new ReadableStream({
      pull: async (controller) => {
        const part = parts.shift();
        // With no part left the stream is closed; without this the reader would wait for an end
        // that never comes.
        if (!part) return controller.close();
        await new Promise((resolve) => setTimeout(resolve, this.pauseMs));
        controller.enqueue(part as Uint8Array<ArrayBuffer>);
      },
    });
  }
}

describe('the progress of an upload', () => {
  it('reports a body that goes out in parts as it goes, rising to its whole length', async () => {
    // Five parts of 65,536 bytes make 327,680 bytes, and a pause of 400 ms before each stretches
    // the reading to about two seconds.
    const parts = [1, 2, 3, 4, 5].map((fill) => new Uint8Array(64 * 1024).fill(fill));
    const form = new FormData();
    form.append('file', new SlowFile(parts, 400));
    const reports: UploadProgress[] = [];
    await client().post('/upload/image', form, {
      onUploadProgress: (progress) => reports.push(progress),
    });

    const sentLength = Number(server.received.at(-1)?.headers['content-length']);
    // The boundaries and part headers count towards the body, so its length exceeds the 327,680
    // bytes of the file.
    expect(sentLength).toBeGreaterThan(5 * 64 * 1024);
    const sent = reports.map((report) => report.sentBytes);
    // At least three distinct values prove gradual progress without requiring a report for each of
    // the five parts.
    expect(new Set(sent).size).toBeGreaterThanOrEqual(3);
    // The copy is sorted by number, since the default sort compares as text and would put 131072
    // before 65536. Equal neighbours are allowed.
    expect(sent).toEqual([...sent].sort((a, b) => a - b));
    expect(reports.every((report) => report.totalBytes === sentLength)).toBe(true);
    expect(sent.at(-1)).toBe(sentLength);
  });

  it("tells the picked image's listener of the whole body before the answer is given", async () => {
    const reports: UploadProgress[] = [];
    let answered = false;
    const reportedAfterAnswer: boolean[] = [];
    await uploadImage(
      client(),
      { uri: 'blob:x', file: new File([new Uint8Array(200 * 1024)], 'receipt.png') },
      (progress) => {
        reports.push(progress);
        reportedAfterAnswer.push(answered);
      },
    );
    answered = true;

    const sentLength = Number(server.received.at(-1)?.headers['content-length']);
    // Progress counts the whole multipart body, so the last report is compared with the
    // content-length header rather than with the file's 204,800 bytes.
    expect(reports.at(-1)).toEqual({ sentBytes: sentLength, totalBytes: sentLength });
    expect(reportedAfterAnswer).not.toContain(true);
  });

  it('sends the same request with no listener', async () => {
    // Without a listener the pipeline passes no upload callback on, while the adapter still
    // follows the progress for its time limits.
    await uploadImage(client(), { uri: 'blob:x', file: new File([PNG_BYTES], 'a.png') });
    expect([...soleFilePart().bytes]).toEqual([...PNG_BYTES]);
  });
});

describe('contentTypeFor', () => {
  // Only the text after the last dot counts, in either case: archive.tar.gz is looked up by gz,
  // and .png is an extension even with no name before it. A missing, empty or unknown extension
  // gives application/octet-stream.
  it.each([
    ['receipt.jpg', 'image/jpeg'],
    ['receipt.JPEG', 'image/jpeg'],
    ['receipt.png', 'image/png'],
    ['statement.pdf', 'application/pdf'],
    ['photo.heic', 'image/heic'],
    ['photo.webp', 'image/webp'],
    ['archive.tar.gz', 'application/gzip'],
    ['notes.unknownext', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['.png', 'image/png'],
    ['trailing.', 'application/octet-stream'],
  ])('%s is %s', (name, type) => {
    expect(contentTypeFor(name)).toBe(type);
  });
});

describe('uploadFileName', () => {
  // The name is the last segment of the URI's path, decoded and without query or fragment, so
  // My%20Receipt.png?x=1#y becomes "My Receipt.png". A segment without an extension is kept as it
  // is, and a File's own name wins over the URI.
  it.each([
    [{ uri: 'file:///data/user/0/cache/ImagePicker/receipt.jpg' }, 'receipt.jpg'],
    [{ uri: 'file:///cache/My%20Receipt.png?x=1#y' }, 'My Receipt.png'],
    [{ uri: 'content://media/external/images/123' }, '123'],
    [{ uri: 'blob:http://localhost/9f', file: new File([], 'slip.png') }, 'slip.png'],
  ])('%j is named %s', (picked, name) => {
    expect(uploadFileName(picked)).toBe(name);
  });
});
