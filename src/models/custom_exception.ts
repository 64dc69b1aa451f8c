import { enumerationHelper } from './enumeration';
import type { User } from './user';

export enum ExceptionsEnum {
  userStatus = 'userStatus',
}

export const ExceptionsEnumHelper = enumerationHelper('ExceptionsEnum', ExceptionsEnum);

/**
 * Raised by the sign-in calls for an account that is not released: `message` is the wire text of the
 * courier's review state and `data.user` the decoded courier, so the caller can store it and show the state.
 */
export class CustomException extends Error {
  constructor(
    readonly exception: ExceptionsEnum,
    override readonly message: string,
    readonly data: { readonly user: User },
  ) {
    super(message);
    this.name = 'CustomException';
  }
}

/** The sign-in calls' failure for an account the platform has not released: the account-status page follows. */
export function isAccountNotReleased(error: unknown): error is CustomException {
  return error instanceof CustomException && error.exception === ExceptionsEnum.userStatus;
}
