import { act } from '@testing-library/react-native';

import type { ApiResponse } from '@/core/network/api-client';

import { settleQueries } from './render';

type Answer = { data: unknown } | { error: unknown };

/** One request the fake service has received and not yet answered. */
type Pending = { path: string; settle: (answer: Answer) => void };

/**
 * The service as the money views see it: it records every GET and answers each from the
 * handler of its path, or holds it until the test answers (`hold`), so a test can look at the
 * screen while a request is under way.
 */
export class FakeService {
  readonly calls: string[] = [];
  private readonly answers = new Map<string, () => Answer>();
  private readonly held = new Set<string>();
  private readonly pending: Pending[] = [];

  answer(path: string, data: unknown): void {
    this.answers.set(path, () => ({ data }));
  }

  fail(path: string, error: unknown): void {
    this.answers.set(path, () => ({ error }));
  }

  /** Requests to `path` wait for `release` from now on. */
  hold(path: string): void {
    this.held.add(path);
  }

  /** Answers the oldest held request to `path` and stops holding it. */
  async release(path: string, answer?: Answer): Promise<void> {
    this.held.delete(path);
    const index = this.pending.findIndex((request) => request.path === path);
    if (index === -1) throw new Error(`no request to ${path} is waiting`);
    const [request] = this.pending.splice(index, 1);
    await act(async () => request.settle(answer ?? this.answerFor(path)));
    await settleQueries();
  }

  count(path: string): number {
    return this.calls.filter((call) => call === path).length;
  }

  readonly apiClient = {
    get: (path: string): Promise<ApiResponse> => {
      this.calls.push(path);
      return new Promise<ApiResponse>((resolve, reject) => {
        const settle = (answer: Answer) => {
          if ('error' in answer) reject(answer.error);
          else resolve({ statusCode: 200, data: answer.data } as ApiResponse);
        };
        if (this.held.has(path)) this.pending.push({ path, settle });
        else settle(this.answerFor(path));
      });
    },
  };

  private answerFor(path: string): Answer {
    const answer = this.answers.get(path);
    return answer ? answer() : { error: new Error(`no answer for ${path}`) };
  }
}
