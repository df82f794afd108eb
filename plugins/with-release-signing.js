// The Android release build is signed with the maker's upload key, never with the debug key that
// the generated project uses for every build type. The key is given outside the repository, in
// ~/.gradle/gradle.properties (QUORVEX_UPLOAD_STORE_FILE, QUORVEX_UPLOAD_STORE_PASSWORD,
// QUORVEX_UPLOAD_KEY_ALIAS, QUORVEX_UPLOAD_KEY_PASSWORD); the build service (EAS Build) signs with
// the credentials it keeps and sets EAS_BUILD. Without either, a release task stops with a message.
const { withAppBuildGradle } = require('expo/config-plugins');

const RELEASE_WITH_DEBUG_KEY = /(release\s*\{[^}]*?)signingConfig signingConfigs\.debug/;
const DEBUG_SIGNING = /(signingConfigs\s*\{\s*debug\s*\{[^}]*\})/;

const releaseSigning = `
        release {
            if (findProperty('QUORVEX_UPLOAD_STORE_FILE')) {
                storeFile file(findProperty('QUORVEX_UPLOAD_STORE_FILE'))
                storePassword findProperty('QUORVEX_UPLOAD_STORE_PASSWORD')
                keyAlias findProperty('QUORVEX_UPLOAD_KEY_ALIAS')
                keyPassword findProperty('QUORVEX_UPLOAD_KEY_PASSWORD')
            }
        }`;

const releaseGuard = `
// A release task without an upload key stops here rather than sign with nothing (see the README).
gradle.taskGraph.whenReady { graph ->
    def releaseTask = graph.allTasks.any { it.project == project && it.name ==~ /(assemble|bundle|package)\\w*Release/ }
    if (releaseTask && !findProperty('QUORVEX_UPLOAD_STORE_FILE') && !System.getenv('EAS_BUILD')) {
        throw new GradleException(
            'No upload key for the release build: set QUORVEX_UPLOAD_STORE_FILE, QUORVEX_UPLOAD_STORE_PASSWORD, ' +
            'QUORVEX_UPLOAD_KEY_ALIAS and QUORVEX_UPLOAD_KEY_PASSWORD in ~/.gradle/gradle.properties, or build with EAS Build.')
    }
}
`;

module.exports = function withReleaseSigning(config) {
  return withAppBuildGradle(config, (config) => {
    let gradle = config.modResults.contents;
    if (gradle.includes('QUORVEX_UPLOAD_STORE_FILE')) return config;
    if (!RELEASE_WITH_DEBUG_KEY.test(gradle) || !DEBUG_SIGNING.test(gradle)) {
      throw new Error('app/build.gradle has changed shape: the release signing cannot be set');
    }
    gradle = gradle.replace(DEBUG_SIGNING, `$1${releaseSigning}`);
    gradle = gradle.replace(RELEASE_WITH_DEBUG_KEY, '$1signingConfig signingConfigs.release');
    config.modResults.contents = gradle + releaseGuard;
    return config;
  });
};
