/*
 * Checks how `toLocation` turns scheme links and bare paths into app locations; the query is
 * rebuilt through `URLSearchParams`, which is why `%20` comes out as `+`.
 */
import { toLocation } from './native-intent';

// A release build as the phone runs it: the app's own scheme, no development server.
jest.mock('expo-constants', () => {
  // The rest of the module stays real; only the default export's environment, scheme and linking
  // address are replaced.
  const actual = jest.requireActual('expo-constants');
  return {
    ...actual,
    __esModule: true,
    default: {
      ...actual.default,
      executionEnvironment: actual.ExecutionEnvironment.Bare,
      expoConfig: { scheme: 'quillmoor' },
      linkingUri: 'quillmoor://',
    },
  };
});

describe('the location a platform link names', () => {
  it.each([
    ['quillmoor://home', '/home'],
    ['quillmoor://transaction-details?id=tx-42', '/transaction-details?id=tx-42'],
    ['quillmoor:///transaction-details?id=a%20b', '/transaction-details?id=a+b'],
    ['/history', '/history'],
    ['history', '/history'],
  ])('%s → %s', (link, location) => {
    expect(toLocation(link)).toBe(location);
  });
});
