/** One request as the demo server received it, for tests to read. */
export interface ReceivedRequest {
  method: string;
  /** The short name: "login", "dashboard_data", or the page method's last part. */
  operation: string;
  query: Record<string, string>;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

interface RequestLog {
  /** The newest requests, oldest first; readers may empty it. */
  entries: ReceivedRequest[];
  record(request: ReceivedRequest): void;
}

/**
 * Keeps the newest `maxCount` requests, and of their bodies no more than `maxBodyChars` in all
 * beyond the newest one's, so that a long-running server holds a bounded log.
 */
export function requestLog(maxCount = 5000, maxBodyChars = 128 * 1024 * 1024): RequestLog {
  const entries: ReceivedRequest[] = [];
  // An upper bound of the bodies' size: readers may take entries away.
  let bodyChars = 0;
  return {
    entries,
    record(request) {
      if (entries.length === 0) bodyChars = 0;
      entries.push(request);
      bodyChars += request.body.length;
      if (bodyChars > maxBodyChars) bodyChars = entries.reduce((n, e) => n + e.body.length, 0);
      let drop = Math.max(0, entries.length - maxCount);
      for (let i = 0; i < drop; i += 1) bodyChars -= entries[i].body.length;
      while (bodyChars > maxBodyChars && drop < entries.length - 1) bodyChars -= entries[drop++].body.length;
      if (drop > 0) entries.splice(0, drop);
    },
  };
}
