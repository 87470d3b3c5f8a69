import { createAppTheme } from './app-theme';

describe('createAppTheme', () => {
  it('derives a light tonal-spot scheme from the deep purple seed', () => {
    const { colors, dark, version } = createAppTheme();
    expect({ dark, version }).toEqual({ dark: false, version: 3 });
    expect(colors).toMatchObject({
      primary: '#68548e',
      onPrimary: '#ffffff',
      primaryContainer: '#ebddff',
      surface: '#fef7ff',
      error: '#ba1a1a',
    });
  });

  it('follows the seed', () => {
    expect(createAppTheme(0xff2196f3).colors.primary).not.toBe(createAppTheme().colors.primary);
  });
});
