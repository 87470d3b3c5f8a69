/*
 * Checks how a lost answer is asked about again: the waits between asks, which answers end the
 * asking, and what becomes of the intent afterwards. Scripted intents record the time of each ask,
 * and a hand-driven wake source takes the place of the device. The LostAnswerCheck tests run on
 * fake timers starting at 0, so recorded times read directly as milliseconds since the start. The
 * UnansweredIntents tests use real timers and look at single rounds of asking across several
 * intents.
 */
import type { IntentAnswer } from '../network/intent-lookup';
import {
  ASK_EVERY_MS,
  ASK_GAPS_MS,
  LostAnswerCheck,
  UnansweredIntents,
  type UnansweredIntent,
} from './lost-answer-check';

/**
 * The id inside data is what askOnce is expected to report as transactionId.
 */
const BOOKED_BODY = { message: 'Deposit request submitted', data: { id: 'tx-9' } };

/** An intent whose service gives the answers in turn (the last one from then on). */
function intentAnswering(key: string, ...answers: IntentAnswer[]) {
  const asks: number[] = [];
  const booked = jest.fn();
  const intent: UnansweredIntent = {
    key,
    ask: () => {
      asks.push(Date.now());
      // The ask is recorded before the index is worked out, so the first ask reads index 0. With
      // three answers, a fifth ask gives min(4, 2) = 2, the last one again.
      return Promise.resolve(answers[Math.min(asks.length - 1, answers.length - 1)]!);
    },
    booked,
  };
  return { intent, asks, booked };
}

/** A device whose wake-ups the test sends. */
function testWake() {
  const listeners = new Set<() => void>();
  return {
    source: (wake: () => void) => {
      listeners.add(wake);
      return () => listeners.delete(wake);
    },
    wake: () => listeners.forEach((wake) => wake()),
    // A getter, so each read counts the current listeners; a plain property would stay at the 0 it
    // had when the object was built.
    get listening() {
      return listeners.size;
    },
  };
}

/**
 * Advancing by 0 ms moves no time but lets pending promise callbacks run, so an answer already
 * resolved gets handled.
 */
const flush = () => jest.advanceTimersByTimeAsync(0);

describe('LostAnswerCheck', () => {
  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
  });
  afterEach(() => {
    jest.useRealTimers();
  });

  it('asks at once, then after 2, 4, 8 and 16 s, then every 30 s', async () => {
    const { intent, asks } = intentAnswering('k1', { kind: 'unreachable' });
    const check = new LostAnswerCheck(intent, new UnansweredIntents(), testWake().source);
    check.start();
    await flush();
    await jest.advanceTimersByTimeAsync(2_000 + 4_000 + 8_000 + 16_000 + 30_000 + 30_000);
    // Each time is the sum of the gaps before it: 2, 2+4=6, 6+8=14, 14+16=30, then 30 s more for
    // 60 and 90. The advance above adds up to exactly 90 s, so the last ask is just reached.
    expect(asks).toEqual([0, 2_000, 6_000, 14_000, 30_000, 60_000, 90_000]);
    expect(ASK_GAPS_MS).toEqual([2_000, 4_000, 8_000, 16_000]);
    expect(ASK_EVERY_MS).toBe(30_000);
    expect(check.status).toBe('checking');
    check.stop();
  });

  it('keeps asking while the booking is under way, and ends as booked once it is', async () => {
    const intents = new UnansweredIntents();
    const { intent, asks, booked } = intentAnswering(
      'k2',
      { kind: 'under-way' },
      { kind: 'under-way' },
      { kind: 'booked', body: BOOKED_BODY },
    );
    const wake = testWake();
    const check = new LostAnswerCheck(intent, intents, wake.source);
    check.start();
    // Runs far past the third ask at 6 s, so any ask after the booked answer would show up in the
    // list.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(asks).toEqual([0, 2_000, 6_000]);
    expect(check.status).toBe('went-through');
    expect(booked).toHaveBeenCalledWith(BOOKED_BODY);
    expect(booked).toHaveBeenCalledTimes(1);
    expect(intents.size).toBe(0);
    expect(wake.listening).toBe(0);
  });

  // Both answers end the asking after one try and remove the intent without calling booked; they
  // differ only in the status left behind.
  it.each<[IntentAnswer, string]>([
    [{ kind: 'not-booked' }, 'not-through'],
    [{ kind: 'unanswerable' }, 'idle'],
  ])('stops asking after %j and says %s', async (answer, status) => {
    const intents = new UnansweredIntents();
    const { intent, asks, booked } = intentAnswering('k3', answer);
    const check = new LostAnswerCheck(intent, intents, testWake().source);
    check.start();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(asks).toEqual([0]);
    expect(check.status).toBe(status);
    expect(booked).not.toHaveBeenCalled();
    expect(intents.size).toBe(0);
  });

  it('asks at once when the device wakes, and goes on from there', async () => {
    const { intent, asks } = intentAnswering('k4', { kind: 'unreachable' });
    const wake = testWake();
    const check = new LostAnswerCheck(intent, new UnansweredIntents(), wake.source);
    check.start();
    await jest.advanceTimersByTimeAsync(1_000);
    wake.wake();
    await flush();
    await jest.advanceTimersByTimeAsync(4_000);
    // The wake at 1 s replaces the ask due at 2 s. The first gap is already used up, so the next
    // one is 4 s, giving 1 + 4 = 5 s.
    expect(asks).toEqual([0, 1_000, 5_000]);
    check.stop();
  });

  it('stops when the screen ends it, leaving the intent for later', async () => {
    const intents = new UnansweredIntents();
    const { intent, asks } = intentAnswering('k5', { kind: 'unreachable' });
    const wake = testWake();
    const check = new LostAnswerCheck(intent, intents, wake.source);
    check.start();
    await flush();
    check.stop();
    // Sent after the stop, so a listener left behind would add a second ask.
    wake.wake();
    await jest.advanceTimersByTimeAsync(120_000);
    expect(asks).toEqual([0]);
    expect(check.status).toBe('idle');
    // Unlike a final answer, stopping keeps the intent, so both the size and the published count
    // stay at 1.
    expect(intents.size).toBe(1);
    expect(intents.left.getState()).toBe(1);
  });

  it('drops an answer that arrives after the screen ended the asking', async () => {
    // Replaced when ask runs: a Promise executor is called synchronously, so the test then holds
    // the resolver and can answer after the stop.
    let answer: (value: IntentAnswer) => void = () => undefined;
    const booked = jest.fn();
    const intent: UnansweredIntent = {
      key: 'k6',
      ask: () => new Promise((resolve) => (answer = resolve)),
      booked,
    };
    const check = new LostAnswerCheck(intent, new UnansweredIntents(), testWake().source);
    check.start();
    check.stop();
    answer({ kind: 'booked', body: BOOKED_BODY });
    await flush();
    expect(booked).not.toHaveBeenCalled();
    expect(check.status).toBe('idle');
  });
});

describe('UnansweredIntents', () => {
  it('asks once about each intent no screen asks about, and acts on a booked one', async () => {
    const intents = new UnansweredIntents();
    const booked = intentAnswering('booked', { kind: 'booked', body: BOOKED_BODY });
    const refused = intentAnswering('refused', { kind: 'not-booked' });
    const unreached = intentAnswering('unreached', { kind: 'unreachable' });
    const watched = intentAnswering('watched', { kind: 'booked', body: BOOKED_BODY });
    for (const { intent } of [booked, refused, unreached, watched]) intents.add(intent);
    // Marks this intent as one a screen is asking about, so askOnce must pass it over even though
    // its answer would be booked.
    intents.watch('watched', true);

    await expect(intents.askOnce()).resolves.toEqual([{ key: 'booked', transactionId: 'tx-9' }]);
    expect(booked.booked).toHaveBeenCalledTimes(1);
    expect(watched.asks).toEqual([]);
    // Of the four added, the booked and refused ones are gone; the unreached and the watched ones
    // remain.
    expect(intents.size).toBe(2);

    // The one not reached is asked again on the next visit; nothing else is.
    await expect(intents.askOnce()).resolves.toEqual([]);
    expect([booked.asks.length, refused.asks.length, unreached.asks.length]).toEqual([1, 1, 2]);
  });

  it('two visits at once ask once, and a sign-out forgets everything', async () => {
    const intents = new UnansweredIntents();
    const one = intentAnswering('one', { kind: 'booked', body: BOOKED_BODY });
    intents.add(one.intent);
    // Both calls start before either is awaited. Joining the results checks that the booking is
    // reported once in total, whichever call reports it.
    const [first, second] = await Promise.all([intents.askOnce(), intents.askOnce()]);
    expect([...first, ...second]).toHaveLength(1);
    expect(one.asks).toHaveLength(1);

    intents.add(intentAnswering('two', { kind: 'unreachable' }).intent);
    intents.clear();
    expect(intents.size).toBe(0);
  });
});
