/*
 * Feeds settings objects to `releaseSettingsProblems` and checks the messages it returns: none for
 * https addresses, otherwise one per offending key. Each broken case differs from `deployed` in a
 * single key, so a message can be traced to that key.
 */
import { releaseSettingsProblems } from '../plugins/release_settings';
import committedSettings from '../assets/cfg/app_settings.json';

const deployed = { api_base_url: 'https://api.rodamilo.com.br/api/', base_url: 'https://rodamilo.com.br/web/' };

describe('the release build settings check', () => {
  it('passes https addresses', () => {
    expect(releaseSettingsProblems(deployed)).toEqual([]);
  });

  it.each([
    ['plain http', { ...deployed, api_base_url: 'http://api.rodamilo.com.br/api/' }, ['api_base_url']],
    ['a missing address', { api_base_url: deployed.api_base_url }, ['base_url']],
    ['a scheme only', { ...deployed, base_url: 'https://' }, ['base_url']],
    ['https only in the middle', { ...deployed, base_url: 'http://x.test/?next=https://y.test' }, ['base_url']],
    ['a value that is no text', { ...deployed, api_base_url: 443 }, ['api_base_url']],
  ])('names each address that is not https: %s', (_case, settings, keys) => {
    const problems = releaseSettingsProblems(settings);
    // The loop below visits expected keys only, so an extra problem would go unnoticed without
    // this count.
    expect(problems).toHaveLength(keys.length);
    // Matched by position, and only on how the message starts; its ending may vary.
    keys.forEach((key, i) => expect(problems[i]).toMatch(new RegExp(`^${key} must be an https address in a release build`)));
  });

  it('refuses the committed development settings, which point at the local fake backend', () => {
    expect(releaseSettingsProblems(committedSettings)).toHaveLength(2);
  });
});
