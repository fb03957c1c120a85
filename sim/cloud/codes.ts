/** Reply statuses of the simulated cloud. The pages test 0, 16, 1013, 2009/2030, 2015 and 2025. */
export const CloudStatus = {
  OK: 0,
  DEVICE_IN_CONFIG_MODE: 16,
  FAILED: 1,
  BAD_PARAMETER: 1001,
  NOT_SIGNED_IN: 1002,
  FORBIDDEN: 1003,
  DEVICE_OFFLINE: 1013,
  NOT_FOUND: 1404,
  BODY_TOO_LARGE: 1413,
  ACCOUNT_EXISTS: 2001,
  WRONG_CREDENTIALS: 2002,
  WRONG_CODE: 2003,
  NO_SUCH_ACCOUNT: 2004,
  WEAK_PASSWORD: 2005,
  CODE_TOO_FREQUENT: 2009,
  TOO_MANY_SIGN_IN_FAILURES: 2011,
  CODE_NOT_SENDABLE: 2030,
  ACCOUNT_HAS_DEVICE: 2015,
  DEVICE_BOUND_ELSEWHERE: 2016,
  ALREADY_UNBOUND: 2025,
} as const;

export class CloudError extends Error {
  /**
   * A refusal carries two numbers: status, one of the cloud's own codes, and httpStatus, which
   * stays 200 unless the caller passes another.
   */
  constructor(
    readonly status: number,
    message: string,
    readonly httpStatus = 200,
  ) {
    super(message);
  }
}

/**
 * Throws, so nothing after the call runs. The compiler does not narrow types after it, as the
 * constant has no type annotation of its own; ownDevice therefore still writes device!.
 */
export const fail = (status: number, msg: string, httpStatus = 200): never => {
  throw new CloudError(status, msg, httpStatus);
};
