/** The message of a failure, or the fallback when it carries no usable one. Never throws. */
export function failureMessageOf(error: unknown, fallback: string): string {
  try {
    const message: unknown = typeof error === 'object' && error !== null ? (error as { message?: unknown }).message : undefined;
    return typeof message === 'string' && message !== '' ? message : fallback;
  } catch {
    return fallback;
  }
}
