/*
 * Exercises the two release build checks, which return lists of problem texts rather than
 * throwing, an empty list meaning the build may go on. The settings cases start from the deployed
 * settings, which pass, and spoil one or two keys by spreading over them, so a reported problem
 * can only come from the spoiled key. The committed development settings serve as the opposite
 * sample, and the service file check gets the file's presence as a plain boolean, so no disk is
 * touched.
 */
import committedSettings from '../assets/cfg/app_settings.json';
import { releaseSettingsProblems, serviceFileProblems } from '../plugins/release_settings';
import { deployedSettings as deployed } from './deployed_settings';

describe('the release build settings check', () => {
  it('passes https addresses, whatever the support mailbox', () => {
    expect(releaseSettingsProblems(deployed)).toEqual([]);
    expect(releaseSettingsProblems({ ...deployed, support_email: '' })).toEqual([]);
  });

  // Each row holds the label for %s, the settings and the keys expected in the order they are
  // reported: the last row spoils site_url first, yet cep_base_url comes first.
  it.each([
    ['plain http', { ...deployed, api_base_url: 'http://api.rodamilo.com.br/api/' }, ['api_base_url']],
    ['a missing address', { ...deployed, base_url: undefined }, ['base_url']],
    ['a scheme only', { ...deployed, base_url: 'https://' }, ['base_url']],
    ['https only in the middle', { ...deployed, base_url: 'http://x.test/?next=https://y.test' }, ['base_url']],
    ['a value that is no text', { ...deployed, api_base_url: 443 }, ['api_base_url']],
    ['a plain http postal-code service', { ...deployed, cep_base_url: 'http://viacep.com.br/' }, ['cep_base_url']],
    ['a missing site', { ...deployed, site_url: undefined }, ['site_url']],
    ['a card-machine page over http', { ...deployed, card_machine_offer_url: 'http://rodamilo.com.br/web/maquininha' }, ['card_machine_offer_url']],
    ['an empty card-machine page', { ...deployed, card_machine_offer_url: '' }, ['card_machine_offer_url']],
    ['two addresses at once', { ...deployed, site_url: 'ftp://rodamilo.com.br/', cep_base_url: null }, ['cep_base_url', 'site_url']],
  ])('names each address that is not https: %s', (_case, settings, keys) => {
    const problems = releaseSettingsProblems(settings);
    // Catches extra problems, which the loop over the expected keys would pass over.
    expect(problems).toHaveLength(keys.length);
    keys.forEach((key, i) => expect(problems[i]).toMatch(new RegExp(`^${key} must be an https address in a release build`)));
  });

  it('refuses every address of the committed development settings, which point at the local fake backend', () => {
    // A problem text opens with its key and a space, so the first word is the key; order counts
    // here too.
    expect(releaseSettingsProblems(committedSettings).map((problem) => problem.split(' ')[0])).toEqual([
      'api_base_url',
      'base_url',
      'cep_base_url',
      'site_url',
      'card_machine_offer_url',
    ]);
  });
});

describe("the release build's push project check", () => {
  it.each([
    { path: 'android/app/google-services.json', variable: 'GOOGLE_SERVICES_JSON' },
    { path: 'ios/RodamiloEntregador/GoogleService-Info.plist', variable: 'GOOGLE_SERVICES_PLIST' },
  ])('refuses a build without $path and names $variable', (serviceFile) => {
    expect(serviceFileProblems(serviceFile, true)).toEqual([]);
    // Compared word for word, so rewording the message means changing it here as well.
    expect(serviceFileProblems(serviceFile, false)).toEqual([
      `${serviceFile.path} is missing: a release build needs the push project's service file (set ${serviceFile.variable} to its path for expo prebuild)`,
    ]);
  });
});
