import {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosProgressEvent,
  type InternalAxiosRequestConfig,
} from 'axios';

/**
 * An axios adapter that bounds the waits of one exchange rather than the exchange as a whole, so
 * that a receipt upload on a crawling link is never cut while its bytes keep going out:
 *
 * - until anything moves, the connection (and for a request without a body, its first answer)
 *   has `limitMs`;
 * - while the body goes out there is no limit at all;
 * - once the last byte of the body is out, and again after each part of the answer, the next
 *   part of the answer has `limitMs`.
 *
 * XMLHttpRequest tells neither when the connection is made nor when the answer's header block
 * arrives; what it does tell, on both React Native and the browser, is each part of the body that
 * goes out and each part of the answer that comes in. Those progress reports drive the waits.
 * A body whose length the platform cannot say gives no "last byte" report, so there each byte
 * that goes out restarts the wait for the answer instead.
 *
 * A wait that runs out aborts the exchange and fails it as axios' own time-out (ETIMEDOUT), which
 * the error stage maps to the time-out kind.
 */
export function timeLimitedAdapter(clientLimitMs: number): AxiosAdapter {
  return (config) =>
    new Promise((resolve, reject) => {
      // A request may bring a shorter limit of its own (axios' `timeout`, which only the
      // adapter reads): a best-effort call that must never hold anything up.
      const limitMs = config.timeout && config.timeout > 0 ? config.timeout : clientLimitMs;
      const transport = platformTransport();
      // The client sets no signal of its own, so this is the only one; a caller's own upload
      // listener (a progress bar) is told of each report after the waits have seen it.
      const abort = new AbortController();
      const callerUploadProgress = config.onUploadProgress;
      let timer: ReturnType<typeof setTimeout> | undefined;
      let settled = false;
      const finish = () => {
        settled = true;
        clearTimeout(timer);
      };
      const wait = (what: Wait) => {
        clearTimeout(timer);
        timer = setTimeout(() => {
          if (settled) return;
          finish();
          abort.abort();
          reject(new AxiosError(timeoutText(limitMs, what), AxiosError.ETIMEDOUT, config));
        }, limitMs);
      };

      const onUploadProgress = (event: AxiosProgressEvent) => {
        if (settled) return;
        const length = event.total ?? 0;
        if (length > 0 && event.loaded < length) clearTimeout(timer);
        else wait('answer');
        callerUploadProgress?.(event);
      };
      const onDownloadProgress = () => {
        if (!settled) wait('answer');
      };

      wait('start');
      transport({
        ...config,
        // Only the waits above limit the exchange.
        timeout: 0,
        signal: abort.signal,
        onUploadProgress,
        onDownloadProgress,
      } satisfies InternalAxiosRequestConfig).then(
        (response) => {
          if (settled) return;
          finish();
          resolve(response);
        },
        (error: unknown) => {
          if (settled) return;
          finish();
          reject(error);
        },
      );
    });
}

type Wait = 'start' | 'answer';

function timeoutText(limitMs: number, what: Wait): string {
  const detail = what === 'start' ? 'with no connection or answer' : 'waiting for the answer';
  return `timeout of ${limitMs}ms exceeded ${detail}`;
}

/**
 * XMLHttpRequest in browsers and on React Native, Node's http module under the node tests: both
 * report the progress the waits need (fetch reports none for uploads, so it is never used).
 * Resolved per request because a build without either (the component tests) must still load.
 */
function platformTransport(): AxiosAdapter {
  return getAdapter(['xhr', 'http']);
}
