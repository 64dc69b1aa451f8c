// A release build must reach the backend and the platform's pages over https only; the committed settings point
// at the local fake backend, over plain http, and a deployment replaces them before building. Run by the release
// builds (see with_release_settings_check.js): `node plugins/release_settings.js assets/cfg/app_settings.json`.
const { readFileSync } = require('node:fs');

const secureKeys = ['api_base_url', 'base_url'];

/** The reasons these settings are unfit for a release build; none when they are fit. */
function releaseSettingsProblems(settings) {
  return secureKeys
    .filter((key) => typeof settings[key] !== 'string' || !/^https:\/\/[^\s/?#]+/i.test(settings[key]))
    .map((key) => `${key} must be an https address in a release build (it is ${JSON.stringify(settings[key] ?? null)})`);
}

function main(path) {
  const problems = releaseSettingsProblems(JSON.parse(readFileSync(path, 'utf8')));
  if (problems.length === 0) return;
  console.error(`${path} is not fit for a release build:\n${problems.map((problem) => `  - ${problem}`).join('\n')}`);
  process.exit(1);
}

if (require.main === module) main(process.argv[2]);

module.exports = { releaseSettingsProblems };
