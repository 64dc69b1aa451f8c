/*
 * Checks that only a `CustomException` with the user status kind counts as an unreleased account;
 * the same text in a plain error or a bare string does not.
 */
import { CustomException, ExceptionsEnum, isAccountNotReleased } from './custom_exception';
import { User } from './user';

describe('isAccountNotReleased', () => {
  const notReleased = new CustomException(ExceptionsEnum.userStatus, 'EM_ANALISE', { user: new User() });

  it.each<[string, unknown, boolean]>([
    ['the sign-in failure of an account under review', notReleased, true],
    ['another failure with the same text', new Error('EM_ANALISE'), false],
    ['a bare failure text', 'EM_ANALISE', false],
    ['no failure at all', undefined, false],
  ])('%s', (_case, error, expected) => {
    expect(isAccountNotReleased(error)).toBe(expected);
  });
});
