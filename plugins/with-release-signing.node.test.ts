/*
 * Runs `applyReleaseSigning` on a sample build file and inspects the Gradle text it returns. The
 * result is computed once for the suite, and `block` cuts nested sections out of it so that each
 * expectation looks at one build type or signing config only. The remaining cases feed it its own
 * output and build files it must reject.
 */
import { applyReleaseSigning } from './with-release-signing';

// The signing part of app/build.gradle as prebuild writes it for this SDK.
const TEMPLATE = `
android {
    signingConfigs {
        debug {
            storeFile file('debug.keystore')
            storePassword 'android'
            keyAlias 'androiddebugkey'
            keyPassword 'android'
        }
    }
    buildTypes {
        debug {
            signingConfig signingConfigs.debug
        }
        release {
            // Caution! In production, you need to generate your own keystore file.
            signingConfig signingConfigs.debug
            minifyEnabled enableMinifyInReleaseBuilds
        }
    }
}
`;

/** The body of the block that opens at `header` (braces counted), from a Gradle file. */
function block(gradle: string, header: RegExp): string {
  const start = gradle.search(header);
  expect(start).toBeGreaterThanOrEqual(0);
  let depth = 0;
  // The header patterns end in their own brace, so counting starts there at depth 1. In the
  // generated release config the closure and the `if` each raise it to 2 and back, and only the
  // last brace reaches 0.
  for (let i = gradle.indexOf('{', start); i < gradle.length; i++) {
    if (gradle[i] === '{') depth++;
    if (gradle[i] === '}' && --depth === 0) return gradle.slice(start, i + 1);
  }
  throw new Error('unbalanced block');
}

describe('release signing of the Android build', () => {
  const gradle = applyReleaseSigning(TEMPLATE);
  const buildTypes = block(gradle, /buildTypes\s*\{/);

  it('signs the release build with a config read from settings, never the debug key', () => {
    const release = block(buildTypes, /\n\s*release\s*\{/);
    expect(release).toContain('signingConfig signingConfigs.release');
    expect(release).not.toContain('signingConfigs.debug');
    // Both `signingConfigs` and `buildTypes` hold a `release` block and `search` finds the first
    // match, so the outer block is cut out first.
    const config = block(block(gradle, /signingConfigs\s*\{/), /\n\s*release\s*\{/);
    for (const setting of [
      'QUILLMOOR_RELEASE_STORE_FILE',
      'QUILLMOOR_RELEASE_STORE_PASSWORD',
      'QUILLMOOR_RELEASE_KEY_ALIAS',
      'QUILLMOOR_RELEASE_KEY_PASSWORD',
    ]) {
      expect(config).toContain(`releaseSetting('${setting}')`);
    }
    expect(config).not.toMatch(/debug\.keystore|'android'/);
  });

  it('leaves the debug build as it was', () => {
    expect(block(buildTypes, /\n\s*debug\s*\{/)).toContain('signingConfig signingConfigs.debug');
    expect(gradle).toContain("storeFile file('debug.keystore')");
  });

  it('changes nothing when applied twice', () => {
    expect(applyReleaseSigning(gradle)).toBe(gradle);
  });

  // Each case breaks one of the two patterns and leaves the other matching, so either mismatch
  // alone must throw.
  it.each([
    ['no signingConfigs block', TEMPLATE.replace('signingConfigs {', 'signing {')],
    [
      'a release build type not signed with the debug key',
      TEMPLATE.replace(/(release \{[^}]*?)signingConfig signingConfigs\.debug/, '$1'),
    ],
  ])('refuses a build file with %s instead of leaving it unsigned or debug-signed', (_, file) => {
    expect(() => applyReleaseSigning(file)).toThrow(/with-release-signing/);
  });
});
