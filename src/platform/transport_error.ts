/** A request that got no usable answer: no connection, host not found, no reply in time. */
export class TransportError extends Error {
  override name = 'TransportError';
}

/** The request went out but no answer came in time: the server may still have acted on it. */
export class NoAnswerError extends TransportError {
  override name = 'NoAnswerError';

  constructor() {
    super('Connection timed out');
  }
}

/** The user-facing text of a socket failure, by its system error code. */
export function describeNetworkFailure(code: string | undefined, host: string, fallback: string): string {
  switch (code) {
    case 'ENOTFOUND':
    case 'EAI_AGAIN':
      return `Failed host lookup: '${host}'`;
    case 'ECONNREFUSED':
      return 'Connection refused';
    case 'ECONNRESET':
      return 'Connection reset by peer';
    case 'ENETUNREACH':
    case 'EHOSTUNREACH':
      return 'Connection failed (Network is unreachable)';
    case 'ETIMEDOUT':
      return 'Connection timed out';
    default:
      return fallback || 'Connection failed';
  }
}
