/**
 * A request that got no usable answer. As such it certainly never reached the server (no connection,
 * refused, host not found); one that may have reached it is a NoAnswerError.
 */
export class TransportError extends Error {
  override name = 'TransportError';
}

/** The request may have gone out but no answer came (no reply in time, a connection dropped): the server may have acted on it. */
export class NoAnswerError extends TransportError {
  override name = 'NoAnswerError';

  constructor(message = 'Connection timed out') {
    super(message);
  }
}

/** Socket failures that happen before a byte of the request is sent. */
const notSentCodes = new Set(['ENOTFOUND', 'EAI_AGAIN', 'ECONNREFUSED', 'ENETUNREACH', 'EHOSTUNREACH', 'UND_ERR_CONNECT_TIMEOUT']);

/** The user-facing text of a socket failure, by its system error code. */
function describeNetworkFailure(code: string | undefined, host: string, fallback: string): string {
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
    case 'UND_ERR_CONNECT_TIMEOUT':
      return 'Connection timed out';
    default:
      return fallback || 'Connection failed';
  }
}

/** A failed socket exchange, by its system error code: only the codes of a connection never made say it was not sent. */
export function networkFailure(code: string | undefined, host: string, fallback: string): TransportError {
  const text = describeNetworkFailure(code, host, fallback);
  return code !== undefined && notSentCodes.has(code) ? new TransportError(text) : new NoAnswerError(text);
}
