import { NoAnswerError, TransportError } from './transport_error';

/**
 * Native HTTP failures before sending. Android rejects with the Java exception's class name as the code;
 * iOS with the error domain only ("NSURLErrorDomain") and the description in the phone's language, so
 * there only the English descriptions of a connection never made can be told apart.
 */
const notSentNativeCodes = new Set([
  'UnknownHostException',
  'ConnectException',
  'NoRouteToHostException',
  'MalformedURLException',
  'URISyntaxException',
]);
const notSentNativeTexts = new Set([
  'The Internet connection appears to be offline.',
  'A server with the specified hostname could not be found.',
  'Could not connect to the server.',
  'unsupported URL',
]);

/** A rejection of Capacitor's native HTTP: failed before sending when its code or text says so, else it may have been sent. */
export function nativeHttpFailure(error: unknown): TransportError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' && message ? message : 'Connection failed';
  const notSent = (typeof code === 'string' && notSentNativeCodes.has(code)) || notSentNativeTexts.has(text);
  return notSent ? new TransportError(text) : new NoAnswerError(text);
}
