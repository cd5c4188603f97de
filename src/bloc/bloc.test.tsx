/*
 * Checks the event queue of `Bloc` and the React hooks built on it. Two small blocs drive most
 * cases: one yields a state before and after a delay, the other yields the same object twice. The
 * first group subscribes directly and waits on `settled()`; the second renders components and
 * looks at what they show and hear.
 */
import { StrictMode, useEffect } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Bloc } from './bloc';
import { useBlocListener, useBlocState, useCreateBloc } from './hooks';

afterEach(() => {
  vi.useRealTimers();
});

class Step {
  constructor(
    readonly label: string,
    readonly delayMs = 0,
  ) {}
}
class Said {
  constructor(readonly text: string) {}
}

class EchoBloc extends Bloc<Step, Said> {
  constructor() {
    super(new Said('initial'));
  }
  /**
   * The wait between the two yields leaves the handler suspended midway, so a test can queue or
   * close while an event is in progress.
   */
  protected async *mapEventToState(event: Step): AsyncGenerator<Said> {
    yield new Said(`${event.label}:start`);
    await new Promise((r) => setTimeout(r, event.delayMs));
    yield new Said(`${event.label}:end`);
  }
}

/**
 * One shared instance, so the two yields are identical by reference and any comparison of states
 * would swallow the second.
 */
const sameState = new Said('same');
class RepeatBloc extends Bloc<Step, Said> {
  constructor() {
    super(new Said('initial'));
  }
  protected async *mapEventToState(): AsyncGenerator<Said> {
    yield sameState;
    yield sameState;
  }
}

describe('Bloc', () => {
  it('handles events one at a time in arrival order, even when the first is slow', async () => {
    const bloc = new EchoBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.text));
    // Event a needs 30 ms and b none, so handling them side by side would put b:end before a:end.
    bloc.add(new Step('a', 30));
    bloc.add(new Step('b', 0));
    await bloc.settled();
    expect(seen).toEqual(['a:start', 'a:end', 'b:start', 'b:end']);
    expect(bloc.state.text).toBe('b:end');
  });

  it('delivers a state emitted twice both times', async () => {
    const bloc = new RepeatBloc();
    const seen: Said[] = [];
    bloc.subscribe((s) => seen.push(s));
    bloc.add(new Step('x'));
    await bloc.settled();
    expect(seen).toEqual([sameState, sameState]);
  });

  it('drops queued events and emits nothing after closing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const bloc = new EchoBloc();
    const seen: string[] = [];
    bloc.subscribe((s) => seen.push(s.text));
    bloc.add(new Step('a', 20));
    bloc.add(new Step('b'));
    // After 5 of its 20 ms, a has emitted its start and is still waiting, while b is queued behind
    // it.
    await vi.advanceTimersByTimeAsync(5);
    expect(seen).toEqual(['a:start']);
    bloc.close();
    bloc.add(new Step('c'));
    // This brings the clock to 25 ms, past a's delay, so its handler resumes after the close. Its
    // end state is discarded, b is dropped when its turn comes, and c was refused by `add`.
    await vi.advanceTimersByTimeAsync(20);
    await bloc.settled();
    expect(seen).toEqual(['a:start']);
  });

  it('keeps handling later events after a handler throws', async () => {
    class Failing extends Bloc<Step, Said> {
      constructor() {
        super(new Said('initial'));
      }
      /**
       * Overridden to keep the expected error off the console; the queue goes on because the throw
       * is caught inside the bloc.
       */
      protected override onError(): void {}
      protected async *mapEventToState(event: Step): AsyncGenerator<Said> {
        if (event.label === 'boom') throw new Error('boom');
        yield new Said(event.label);
      }
    }
    const bloc = new Failing();
    bloc.add(new Step('boom'));
    bloc.add(new Step('ok'));
    await bloc.settled();
    expect(bloc.state.text).toBe('ok');
  });
});

describe('bloc hooks', () => {
  it('redraws on every state and runs the listener once per state', async () => {
    const bloc = new RepeatBloc();
    const heard: string[] = [];
    let renders = 0;
    function View() {
      const state = useBlocState(bloc);
      useBlocListener(bloc, (s) => heard.push(s.text));
      renders += 1;
      return <p>{state.text}</p>;
    }
    render(<View />);
    expect(screen.getByText('initial')).toBeInTheDocument();
    const before = renders;
    await act(async () => {
      bloc.add(new Step('x'));
      await bloc.settled();
    });
    expect(screen.getByText('same')).toBeInTheDocument();
    expect(heard).toEqual(['same', 'same']);
    // Only an increase is checked, since React may draw two quick emissions in one render.
    expect(renders).toBeGreaterThan(before);
  });

  it("keeps the created bloc and its first event through StrictMode's remount, and closes it once unmounted", async () => {
    let shown: EchoBloc | null = null;
    function View() {
      const bloc = useCreateBloc(() => new EchoBloc());
      shown = bloc;
      const state = useBlocState(bloc);
      // StrictMode runs effects, cleans them up and runs them again; the close scheduled by that
      // cleanup must be cancelled for the bloc to reach first:end and stay open.
      useEffect(() => bloc.add(new Step('first')), [bloc]);
      return <p>{state.text}</p>;
    }
    const { unmount } = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    expect(await screen.findByText('first:end')).toBeInTheDocument();
    // The cast is needed because TypeScript does not see the assignment made inside `View` and
    // would take `shown` to be null here.
    const bloc = shown as EchoBloc | null;
    expect(bloc?.isClosed).toBe(false);
    unmount();
    // The close runs in a timer after the unmount, so it has to be waited for.
    await waitFor(() => expect(bloc?.isClosed).toBe(true));
  });
});
