// Makes the release builds of both platforms fail before compiling when the bundled settings are not https
// (release_settings.js says why); debug builds keep working against the local fake backend.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const marker = 'Release settings check';
const settingsPath = 'assets/cfg/app_settings.json';

const gradleTask = `
// ${marker}: a release build must reach the backend over https.
def checkReleaseSettings = tasks.register('checkReleaseSettings', Exec) {
    workingDir rootDir.parentFile
    commandLine 'node', 'plugins/release_settings.js', '${settingsPath}'
}
tasks.matching { it.name ==~ /pre.*ReleaseBuild/ }.configureEach { dependsOn checkReleaseSettings }
`;

const xcodeScript = [
  'if [ "$CONFIGURATION" = "Release" ]; then',
  '  cd "$PROJECT_DIR/.."',
  `  "\${NODE_BINARY:-node}" plugins/release_settings.js ${settingsPath}`,
  'fi',
].join('\n');

function withGradleCheck(config) {
  return withAppBuildGradle(config, (config) => {
    if (!config.modResults.contents.includes(marker)) config.modResults.contents += gradleTask;
    return config;
  });
}

function withXcodeCheck(config) {
  return withXcodeProject(config, (config) => {
    const project = config.modResults;
    const phases = project.hash.project.objects.PBXShellScriptBuildPhase ?? {};
    const present = Object.values(phases).some((phase) => typeof phase === 'object' && String(phase.name).includes(marker));
    if (!present) {
      const target = project.getFirstTarget().uuid;
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', marker, target, { shellPath: '/bin/sh', shellScript: xcodeScript });
      // Before the sources compile, so a wrong build stops at once.
      const nativeTarget = project.pbxNativeTargetSection()[target];
      const added = nativeTarget.buildPhases.pop();
      nativeTarget.buildPhases.unshift(added);
    }
    return config;
  });
}

module.exports = function withReleaseSettingsCheck(config) {
  return withXcodeCheck(withGradleCheck(config));
};
