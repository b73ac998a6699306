// Config plugin: the Android release build is signed with the maker's upload key, named by Gradle
// properties (~/.gradle/gradle.properties) or the environment, and never with the template's
// debug key. Without the key a release build stops with Gradle's own error about the missing
// keystore. Expo's build service signs with its stored credentials in place of these.
const { withAppBuildGradle } = require('expo/config-plugins');

const names = {
  storeFile: 'ZELVAN_UPLOAD_STORE_FILE',
  storePassword: 'ZELVAN_UPLOAD_STORE_PASSWORD',
  keyAlias: 'ZELVAN_UPLOAD_KEY_ALIAS',
  keyPassword: 'ZELVAN_UPLOAD_KEY_PASSWORD',
};

const setting = (name) => `(findProperty('${name}') ?: System.getenv('${name}'))`;

const releaseSigning = `
        release {
            // The upload key: Gradle properties or the environment (see the README).
            def uploadStoreFile = ${setting(names.storeFile)}
            if (uploadStoreFile) {
                storeFile file(uploadStoreFile)
                storePassword ${setting(names.storePassword)}
                keyAlias ${setting(names.keyAlias)}
                keyPassword ${setting(names.keyPassword)}
            }
        }`;

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (gradle) => {
    let text = gradle.modResults.contents;
    if (!text.includes(names.storeFile)) {
      const debugConfig = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;
      if (!debugConfig.test(text))
        throw new Error('withReleaseSigning: no debug signing config in build.gradle');
      text = text.replace(debugConfig, `$1${releaseSigning}`);
    }
    const releaseType = /(buildTypes\s*\{[\s\S]*?release\s*\{[\s\S]*?)signingConfig signingConfigs\.debug/;
    if (releaseType.test(text)) text = text.replace(releaseType, '$1signingConfig signingConfigs.release');
    if (!/release\s*\{[\s\S]*?signingConfig signingConfigs\.release/.test(text)) {
      throw new Error('withReleaseSigning: the release build type does not use the release signing config');
    }
    gradle.modResults.contents = text;
    return gradle;
  });
}

module.exports = withReleaseSigning;
module.exports.signingSettings = names;
