/*
 * Checks the splash in two ways: by rendering the screen on a fake clock, and by calling the curve
 * functions directly with no rendering. The screen tests read the brand texts and styles, then
 * advance time and watch the mocked `navigation.go` to see when the PIN route is requested. The
 * curve tests work in milliseconds of the entrance and compare `entranceAt`, `sampleCurve` and
 * `dotOpacity` with values worked out here. A fresh container is built before each test, so calls
 * recorded on it do not carry over.
 */
import { act, screen } from '@testing-library/react-native';
import { Easing } from 'react-native';

import { createFakeSession } from '@/test/fake-session';
import { renderWithProviders } from '@/test/render';
import { createTestContainer, type TestContainer } from '@/test/test-container';

import { dotOpacity, ENTRANCE_MS, entranceAt, sampleCurve } from './splash-curves';
import { SplashScreen, SPLASH_MS } from './splash-screen';

/**
 * Jest hoists the mock below above the imports and lets its factory refer to outer variables only
 * if their names start with `mock`. The hook reads the variable when called, so it returns the
 * container of the current test.
 */
let mockContainer: TestContainer;
jest.mock('@/core/providers/app-container-context', () => ({
  useAppContainer: () => mockContainer,
}));

/**
 * The control points are written out again instead of imported, so changing an easing in
 * splash-curves makes these tests fail.
 */
const easeIn = Easing.bezier(0.42, 0, 1, 1);
const easeOutBack = Easing.bezier(0.175, 0.885, 0.32, 1.275);
/**
 * For example, 450 ms is progress 0.3, which is halfway through the moving 60 % of the entrance.
 */
const atMs = (ms: number) => entranceAt(ms / ENTRANCE_MS);

beforeEach(() => {
  // Must come before the render, since the screen starts its timer when it mounts.
  jest.useFakeTimers();
  mockContainer = createTestContainer();
  createFakeSession(mockContainer);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('SplashScreen', () => {
  it('shows the brand, the tagline and the security badge', async () => {
    await renderWithProviders(<SplashScreen />);

    expect(screen.getByRole('header', { name: 'Quillmoor' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Quillmoor logo' })).toBeOnTheScreen();
    expect(screen.getByText('Send money home instantly')).toBeOnTheScreen();
    expect(screen.getByText('SECURE & ENCRYPTED')).toBeOnTheScreen();
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
  });

  it('draws the title in white and the tagline in white at 90 % opacity', async () => {
    await renderWithProviders(<SplashScreen />);

    expect(screen.getByRole('header', { name: 'Quillmoor' })).toHaveStyle({ color: '#FFFFFF' });
    expect(screen.getByText('Send money home instantly')).toHaveStyle({
      color: '#FFFFFF',
      opacity: 0.9,
    });
  });

  it('asks for the PIN screen exactly once, three seconds after it appeared', async () => {
    await renderWithProviders(<SplashScreen />);

    act(() => jest.advanceTimersByTime(SPLASH_MS - 1));
    expect(mockContainer.navigation.go).not.toHaveBeenCalled();

    act(() => jest.advanceTimersByTime(1));
    expect(mockContainer.navigation.go).toHaveBeenCalledTimes(1);
    expect(mockContainer.navigation.go).toHaveBeenCalledWith('/pin');

    act(() => jest.advanceTimersByTime(10_000));
    expect(mockContainer.navigation.go).toHaveBeenCalledTimes(1);
  });

  it('navigates nowhere when it was left before the three seconds were up', async () => {
    const { unmount } = await renderWithProviders(<SplashScreen />);

    // 1500 ms plus a further 3000 ms passes the deadline. Unmounting does not cancel the timer, so
    // it still fires, and this exercises the screen's mounted check.
    act(() => jest.advanceTimersByTime(1500));
    unmount();
    act(() => jest.advanceTimersByTime(SPLASH_MS));

    expect(mockContainer.navigation.go).not.toHaveBeenCalled();
  });
});

describe('entrance curves', () => {
  it.each([0, 100, 250, 450, 600, 750, 899])('follow the two Bézier curves at %i ms', (ms) => {
    const within = ms / 900;
    expect(atMs(ms).fade).toBeCloseTo(easeIn(within), 10);
    expect(atMs(ms).scale).toBeCloseTo(0.8 + 0.2 * easeOutBack(within), 10);
  });

  it('starts invisible at 80 % size and is fully opaque at full size from 900 ms on', () => {
    expect(atMs(0)).toEqual({ fade: 0, scale: 0.8 });
    for (const ms of [900, 1200, 1500]) {
      expect(atMs(ms).fade).toBeCloseTo(1, 10);
      expect(atMs(ms).scale).toBeCloseTo(1, 10);
    }
  });

  it('overshoots full size between about 340 ms and 900 ms, by at most about 1.7 %', () => {
    expect(atMs(300).scale).toBeLessThan(1);
    // 900 ms is left out because the scale is back at 1 there.
    for (let ms = 360; ms < 900; ms += 20) {
      expect(atMs(ms).scale).toBeGreaterThan(1);
    }
    const samples = Array.from({ length: 901 }, (_, ms) => ({ ms, scale: atMs(ms).scale }));
    const peak = samples.reduce((best, s) => (s.scale > best.scale ? s : best));
    expect(peak.scale).toBeCloseTo(1.017, 3);
    expect(peak.ms).toBeGreaterThan(540);
    expect(peak.ms).toBeLessThan(600);
  });

  it('hands the animation driver points that lie on the curve', () => {
    const curve = sampleCurve((p) => atMs(p * ENTRANCE_MS).scale, 60);
    // 60 steps need 61 points, both ends included; each step covers 25 ms of the 1500.
    expect(curve.inputRange).toHaveLength(61);
    expect(curve.inputRange[0]).toBe(0);
    expect(curve.inputRange[60]).toBe(1);
    curve.inputRange.forEach((p, i) => {
      // From point 36 (p = 0.6, 900 ms) the minimum holds the curve at its final value.
      expect(curve.outputRange[i]).toBeCloseTo(0.8 + 0.2 * easeOutBack(Math.min(p / 0.6, 1)), 10);
    });
  });
});

describe('dotOpacity', () => {
  it.each([
    [0, 0, 0.65],
    [0.25, 0, 1],
    [0.5, 0, 0.65],
    [0.75, 0, 0.3],
    [0, 1, 0.3 + 0.35 * (1 + Math.sin(0.2))],
    [0, 2, 0.3 + 0.35 * (1 + Math.sin(0.4))],
  ])('at t = %f for dot %i is %f', (t, index, expected) => {
    expect(dotOpacity(t, index)).toBeCloseTo(expected, 10);
  });

  it('stays between 0.3 and 1 and puts each dot ahead of the previous one', () => {
    for (let t = 0; t <= 1; t += 0.01) {
      for (const index of [0, 1, 2]) {
        // The tiny tolerance absorbs floating-point rounding where the sine reaches its extremes.
        expect(dotOpacity(t, index)).toBeGreaterThanOrEqual(0.3 - 1e-12);
        expect(dotOpacity(t, index)).toBeLessThanOrEqual(1 + 1e-12);
      }
    }
    // Dot 1 reaches at t what dot 0 reaches 0.2 / 2π of a cycle later.
    expect(dotOpacity(0.1, 1)).toBeCloseTo(dotOpacity(0.1 + 0.2 / (2 * Math.PI), 0), 10);
  });
});
