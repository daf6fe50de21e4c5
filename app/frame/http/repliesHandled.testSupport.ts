import { act } from '@testing-library/react-native';
import { setImmediate as nextTurn } from 'node:timers';

/**
 * Test support: every reply a mocked request has already given is handled and drawn. Such replies are
 * settled promises, so all their handlers, however long the chain, run as promise jobs before the event
 * loop's next turn (taken from Node's own timers, which fake timers leave alone). For what must NOT show
 * after a reply; what must show is waited for itself (`findBy…`, `waitFor`).
 */
export function repliesHandled(): Promise<void> {
  return act(() => new Promise<void>((done) => nextTurn(done)));
}
