// A release build must reach the backend and the platform's pages over https only, and must carry the push
// project; the committed settings point at the local fake backend, over plain http, and the service files are
// deployment values: a deployment provides both before building. Run by the release builds (see
// with_release_settings_check.js): `node plugins/release_settings.js SETTINGS SERVICE_FILE SERVICE_FILE_VARIABLE`.
const { existsSync, readFileSync } = require('node:fs');

const secureKeys = ['api_base_url', 'base_url', 'cep_base_url', 'site_url', 'card_machine_offer_url'];

/** The reasons these settings are unfit for a release build; none when they are fit. */
function releaseSettingsProblems(settings) {
  return secureKeys
    .filter((key) => typeof settings[key] !== 'string' || !/^https:\/\/[^\s/?#]+/i.test(settings[key]))
    .map((key) => `${key} must be an https address in a release build (it is ${JSON.stringify(settings[key] ?? null)})`);
}

/** The reason a release build cannot go on without the push project's service file; none when it is in place. */
function serviceFileProblems(serviceFile, present) {
  if (present) return [];
  return [`${serviceFile.path} is missing: a release build needs the push project's service file (set ${serviceFile.variable} to its path for expo prebuild)`];
}

function main(settingsPath, serviceFilePath, serviceFileVariable) {
  const problems = [
    ...releaseSettingsProblems(JSON.parse(readFileSync(settingsPath, 'utf8'))).map((problem) => `${settingsPath}: ${problem}`),
    ...serviceFileProblems({ path: serviceFilePath, variable: serviceFileVariable }, existsSync(serviceFilePath)),
  ];
  if (problems.length === 0) return;
  console.error(`Not fit for a release build:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
  process.exit(1);
}

if (require.main === module) main(process.argv[2], process.argv[3], process.argv[4]);

module.exports = { releaseSettingsProblems, serviceFileProblems };
