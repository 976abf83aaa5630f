/** The envelope every callable function answers with: 200 for success, else a refusal. */
export interface CallableResult<T = unknown> {
  statusCode: number;
  data?: T;
}

/** Why a call was refused, for the person reading the answer. */
export interface Refusal {
  message: string;
}

export const STATUS = {
  ok: 200,
  badRequest: 400,
  forbidden: 403,
  notFound: 404,
  /** What the app reads as "posted too recently". */
  notAcceptable: 406,
  tooLarge: 413,
  /** The caller's hourly allowance of such calls is spent. */
  tooManyRequests: 429,
} as const;

export function ok<T>(data?: T): CallableResult<T> {
  return data === undefined ? { statusCode: STATUS.ok } : { statusCode: STATUS.ok, data };
}

export function refuse(statusCode: number, message: string): CallableResult<Refusal> {
  return { statusCode, data: { message } };
}
