// A journey waits for real timers (the splash screen's 3 s) and real requests.
jest.setTimeout(120_000);
