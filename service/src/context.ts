import type { Db } from './db/database.ts';
import type { FaultTable } from './http/faults.ts';
import type { IntentsUnderWay } from './http/intents-under-way.ts';
import type { RequestLog } from './http/request-log.ts';
import type { Settings } from './settings.ts';
import type { Clock } from './store/clock.ts';
import { PinAttempts } from './store/pin-attempts.ts';
import type { SessionLifetimes } from './store/sessions.ts';

/** Everything a route needs, built once per server. */
export interface ServiceContext {
  db: Db;
  settings: Settings;
  clock: Clock;
  pinAttempts: PinAttempts;
  lifetimes: SessionLifetimes;
  faults: FaultTable;
  requestLog: RequestLog;
  /** Keyed money requests being handled now (asking about their key answers 202). */
  intentsUnderWay: IntentsUnderWay;
}
