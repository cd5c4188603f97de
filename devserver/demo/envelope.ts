/** Replies in the society server's "message" envelope. */
export const ok = (successMessage: unknown, extra: Record<string, unknown> = {}) => ({
  message: { statusCode: 1, successMessage, ...extra },
});
export const refuse = (errorMessage: string) => ({ message: { statusCode: 0, errorMessage } });
export const list = (items: unknown[]) => ({ message: items });
