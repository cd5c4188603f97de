/** The logged-in sessions, session id to e-mail; past `max` the oldest login goes, so a long-running server holds a bounded book. */
export class SessionBook extends Map<string, string> {
  constructor(private readonly max = 10_000) {
    super();
  }

  override set(sessionId: string, email: string): this {
    super.set(sessionId, email);
    for (const oldest of this.keys()) {
      if (this.size <= this.max) break;
      this.delete(oldest);
    }
    return this;
  }
}
