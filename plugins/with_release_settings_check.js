// Makes the release builds of both platforms fail before compiling when the bundled settings are not https or
// the push project's service file is missing (release_settings.js says why); debug builds keep working against
// the local fake backend, with push reported unavailable when there is no service file.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const { androidServiceFile, iosServiceFile } = require('./push_service_files');

const marker = 'Release settings check';
const settingsPath = 'assets/cfg/app_settings.json';

const gradleTask = `
// ${marker}: a release build must reach the backend over https and carry the push project.
def checkReleaseSettings = tasks.register('checkReleaseSettings', Exec) {
    workingDir rootDir.parentFile
    commandLine 'node', 'plugins/release_settings.js', '${settingsPath}', '${androidServiceFile.path}', '${androidServiceFile.variable}'
}
tasks.matching { it.name ==~ /pre.*ReleaseBuild/ }.configureEach { dependsOn checkReleaseSettings }
`;

// Xcode runs build phases without the shell's PATH; like React Native's bundle phase, this one takes the node
// binary from .xcode.env and the developer's .xcode.env.local.
function xcodeScript(serviceFile) {
  return [
    'if [ "$CONFIGURATION" = "Release" ]; then',
    '  if [ -f "$PROJECT_DIR/.xcode.env" ]; then . "$PROJECT_DIR/.xcode.env"; fi',
    '  if [ -f "$PROJECT_DIR/.xcode.env.local" ]; then . "$PROJECT_DIR/.xcode.env.local"; fi',
    '  cd "$PROJECT_DIR/.."',
    `  "\${NODE_BINARY:-node}" plugins/release_settings.js ${settingsPath} ${serviceFile.path} ${serviceFile.variable}`,
    'fi',
  ].join('\n');
}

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
      const shellScript = xcodeScript(iosServiceFile(config.modRequest.projectName));
      project.addBuildPhase([], 'PBXShellScriptBuildPhase', marker, target, { shellPath: '/bin/sh', shellScript });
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
