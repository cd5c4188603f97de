type Listener<S> = (state: S) => void;

/**
 * Closes a handler's chain of `instanceof` tests: the compiler accepts the call only when every
 * event class of the component's union has been handled before it.
 */
export function unhandled(event: never): never {
  throw new Error(`No handler for ${String((event as object | null)?.constructor?.name)}`);
}

/** One emitted state; a new wrapper per emission so equal states still count as changes. */
interface Emission<S> {
  readonly state: S;
}

/**
 * Event-to-state component. Events are queued and handled one at a time in arrival order;
 * each handler is an async generator whose every yielded state is delivered to listeners.
 */
export abstract class Bloc<Event, State> {
  private _emission: Emission<State>;
  private readonly _listeners = new Set<Listener<State>>();
  private _queue: Promise<void> = Promise.resolve();
  private _closed = false;

  protected constructor(initialState: State) {
    this._emission = { state: initialState };
  }

  /** The state emitted last (the initial state before any). */
  get state(): State {
    return this._emission.state;
  }

  /** The current emission; changes identity on every emitted state. */
  get emission(): Emission<State> {
    return this._emission;
  }

  get isClosed(): boolean {
    return this._closed;
  }

  /** Queues an event; it is handled after every event queued before it. */
  add(event: Event): void {
    if (this._closed) return;
    this._queue = this._queue.then(() => this._handle(event));
  }

  /** Resolves once every event queued so far has been handled. */
  settled(): Promise<void> {
    return this._queue;
  }

  subscribe(listener: Listener<State>): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }

  /** Stops handling: queued events are dropped and no further state is emitted. */
  close(): void {
    this._closed = true;
    this._listeners.clear();
  }

  protected abstract mapEventToState(event: Event): AsyncGenerator<State, void, undefined>;

  /** Called when a handler throws; the state stays as it was. */
  protected onError(error: unknown): void {
    console.error(`${this.constructor.name}: ${error instanceof Error ? error.message : String(error)}`);
  }

  private async _handle(event: Event): Promise<void> {
    if (this._closed) return;
    try {
      for await (const state of this.mapEventToState(event)) {
        if (this._closed) return;
        this._emission = { state };
        for (const listener of [...this._listeners]) listener(state);
      }
    } catch (error) {
      this.onError(error);
    }
  }
}
