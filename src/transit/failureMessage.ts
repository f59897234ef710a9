import { memberOf } from '../api/text';

/** The message of a failure, or the fallback when it carries no usable one. Never throws. */
export function failureMessageOf(error: unknown, fallback: string): string {
  const message = memberOf(error, 'message');
  return typeof message === 'string' && message !== '' ? message : fallback;
}
