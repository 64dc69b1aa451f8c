/*
 * Builds couriers from JSON and checks the argument made from them: the status text arrives as its
 * enum value, and a missing remark stays undefined.
 */
import { courierJson } from '../../../test/fixtures';
import { User } from '../../models/user';
import { UserStatusEnum } from '../../models/user_status_enum';
import { userStatusArgument } from './user_status_route';

describe("the account-status page's argument", () => {
  it.each([
    [{ status: 'pendente', status_observacao: 'CNH ilegível' }, { status: UserStatusEnum.pendente, observacao: 'CNH ilegível' }],
    [{ status: 'rejeitado' }, { status: UserStatusEnum.rejeitado, observacao: undefined }],
  ])('carries the review status and the remark of %j', (fields, expected) => {
    expect(userStatusArgument(User.fromJSON(courierJson(fields)))).toEqual(expected);
  });

  it('is refused at the opening call for a courier without a review status, not left to a page that cannot build', () => {
    // The guard compares with `undefined` alone, so this also relies on `User.fromJSON` not
    // keeping the null.
    expect(() => userStatusArgument(User.fromJSON(courierJson({ status: null })))).toThrow(TypeError);
  });
});
