import { request as httpRequest, type ClientRequest, type IncomingMessage } from 'node:http';

type Listener = (event: { loaded: number; total: number; lengthComputable: boolean }) => void;

/** The event targets axios reaches for: progress listeners, added and removed. */
class ProgressTarget {
  private readonly listeners = new Map<string, Set<Listener>>();
  addEventListener(type: string, listener: Listener): void {
    const set = this.listeners.get(type) ?? new Set<Listener>();
    set.add(listener);
    this.listeners.set(type, set);
  }
  removeEventListener(type: string, listener: Listener): void {
    this.listeners.get(type)?.delete(listener);
  }
  protected emit(type: string, loaded: number, total: number): void {
    for (const listener of this.listeners.get(type) ?? []) {
      listener({ loaded, total, lengthComputable: total > 0 });
    }
  }
}

class UploadTarget extends ProgressTarget {
  report(type: string, loaded: number, total: number): void {
    this.emit(type, loaded, total);
  }
}

/**
 * XMLHttpRequest as the phone and the browser give it, carried over Node's http to a real server
 * on 127.0.0.1: the transport of the client's tests for failures only XMLHttpRequest reports,
 * such as the platform aborting an exchange under way (a page that unloads, a request the system
 * cancels). Installed as the global before axios loads, so axios takes its XMLHttpRequest path.
 */
export class PlatformXhr extends ProgressTarget {
  /** Every exchange under way, so a test can abort them as the platform would. */
  static readonly underWay = new Set<PlatformXhr>();

  readyState = 0;
  status = 0;
  statusText = '';
  responseText = '';
  response: unknown = '';
  responseType = '';
  responseURL = '';
  timeout = 0;
  withCredentials = false;
  readonly upload = new UploadTarget();
  onloadend: (() => void) | null = null;
  onabort: (() => void) | null = null;
  onerror: ((event: { message?: string }) => void) | null = null;
  ontimeout: (() => void) | null = null;

  private method = 'GET';
  private url = '';
  private readonly headers: Record<string, string> = {};
  private responseHeaders = '';
  private sent: ClientRequest | null = null;
  private ended = false;

  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
    this.readyState = 1;
  }

  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }

  getAllResponseHeaders(): string {
    return this.responseHeaders;
  }

  send(body: string | null): void {
    PlatformXhr.underWay.add(this);
    const payload = body ?? '';
    const outgoing = httpRequest(this.url, { method: this.method, headers: this.headers });
    this.sent = outgoing;
    outgoing.on('response', (incoming: IncomingMessage) => this.receive(incoming));
    outgoing.on('error', (error) => {
      if (this.ended) return;
      this.finish(0);
      this.onerror?.({ message: '' });
      this.onloadend?.();
      void error;
    });
    outgoing.end(payload, () => this.upload.report('loadend', payload.length, payload.length));
  }

  /** What the platform does when it gives up an exchange: the `abort` event, no answer. */
  abort(): void {
    if (this.ended) return;
    this.sent?.destroy();
    this.finish(0);
    this.onabort?.();
    this.onloadend?.();
  }

  private receive(incoming: IncomingMessage): void {
    const chunks: Buffer[] = [];
    incoming.on('data', (chunk: Buffer) => {
      chunks.push(chunk);
      this.emit('progress', Buffer.concat(chunks).length, 0);
    });
    incoming.on('end', () => {
      if (this.ended) return;
      this.responseHeaders = Object.entries(incoming.headers)
        .map(([name, value]) => `${name}: ${String(value)}`)
        .join('\r\n');
      this.statusText = incoming.statusMessage ?? '';
      this.responseText = Buffer.concat(chunks).toString('utf8');
      this.response = this.responseText;
      this.responseURL = this.url;
      this.finish(incoming.statusCode ?? 0);
      this.onloadend?.();
    });
  }

  private finish(status: number): void {
    this.ended = true;
    this.status = status;
    this.readyState = 4;
    PlatformXhr.underWay.delete(this);
  }
}

// axios decides between XMLHttpRequest and Node's http when it loads.
(globalThis as { XMLHttpRequest?: unknown }).XMLHttpRequest = PlatformXhr;
