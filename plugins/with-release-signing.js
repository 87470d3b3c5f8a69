// The Android project that prebuild generates signs release builds with the debug keystore, which
// anyone can sign an update with. This plugin gives release builds a signing config of their own,
// read from settings (Gradle properties, e.g. ~/.gradle/gradle.properties or -P, else environment
// variables of the same names), and never falls back to the debug key: without the settings the
// Android Gradle plugin refuses to package a release ("Keystore file not set"). docs/android.md
// lists the settings and the commands.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = [
  'QUILLMOOR_RELEASE_STORE_FILE',
  'QUILLMOOR_RELEASE_STORE_PASSWORD',
  'QUILLMOOR_RELEASE_KEY_ALIAS',
  'QUILLMOOR_RELEASE_KEY_PASSWORD',
];

const RELEASE_SIGNING_CONFIG = `
        release {
            // Release signing comes from settings only (docs/android.md), never the debug key.
            def releaseSetting = { name -> findProperty(name) ?: System.getenv(name) }
            if (releaseSetting('QUILLMOOR_RELEASE_STORE_FILE')) {
                storeFile file(releaseSetting('QUILLMOOR_RELEASE_STORE_FILE'))
                storePassword releaseSetting('QUILLMOOR_RELEASE_STORE_PASSWORD')
                keyAlias releaseSetting('QUILLMOOR_RELEASE_KEY_ALIAS')
                keyPassword releaseSetting('QUILLMOOR_RELEASE_KEY_PASSWORD')
            }
        }`;

const SIGNING_CONFIGS = /signingConfigs\s*\{/;
// The release build type of the template, up to its debug signing line.
const RELEASE_DEBUG_SIGNING = /(\n\s*release\s*\{[^}]*?)signingConfig\s+signingConfigs\.debug/;

/**
 * app/build.gradle with a release signing config read from settings, and the release build type
 * signed with it. Throws when the file does not look as expected, so a changed template cannot
 * quietly keep signing releases with the debug key.
 */
function applyReleaseSigning(gradle) {
  if (gradle.includes("releaseSetting('QUILLMOOR_RELEASE_STORE_FILE')")) return gradle;
  if (!SIGNING_CONFIGS.test(gradle) || !RELEASE_DEBUG_SIGNING.test(gradle)) {
    throw new Error(
      'with-release-signing: app/build.gradle has no signingConfigs block or no release build ' +
        'type signed with the debug key; update the plugin for the new template',
    );
  }
  return gradle
    .replace(SIGNING_CONFIGS, (block) => `${block}${RELEASE_SIGNING_CONFIG}`)
    .replace(RELEASE_DEBUG_SIGNING, '$1signingConfig signingConfigs.release');
}

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (result) => {
    result.modResults.contents = applyReleaseSigning(result.modResults.contents);
    return result;
  });
};
module.exports.applyReleaseSigning = applyReleaseSigning;
module.exports.SETTINGS = SETTINGS;
