// The saga effects whose result the worker reads, typed: `yield*` one and the result has the type
// the called function, the selector or the action pattern gives, where a plain `yield` is `any`.
// Each wraps the library's own effect, so the middleware sees exactly what it saw before.
import type { SagaIterator, Task } from 'redux-saga';
import * as effects from 'redux-saga/effects';

import type { Action, ActionOf } from '../actions/actions';
import type { RootState } from '../reducers/types';

type Result<Fn extends (...args: never[]) => unknown> =
  ReturnType<Fn> extends SagaIterator<infer R> ? R : Awaited<ReturnType<Fn>>;

/** Runs `fn` (a function, a promise-giving one or a saga) and gives back what it gave. */
export function* call<Fn extends (...args: never[]) => unknown>(
  fn: Fn,
  ...args: Parameters<Fn>
): Generator<effects.CallEffect, Result<Fn>, unknown> {
  return (yield effects.call(fn, ...args)) as Result<Fn>;
}

/** The selector's value on the state as it is now. */
export function* select<R>(
  selector: (state: RootState) => R,
): Generator<effects.SelectEffect, R, unknown> {
  return (yield effects.select(selector)) as R;
}

/** The next action of the type. */
export function* take<T extends Action['type']>(
  type: T,
): Generator<effects.TakeEffect, ActionOf<T>, unknown> {
  return (yield effects.take(type)) as ActionOf<T>;
}

/** Starts the saga attached to this one and gives back its task. */
export function* fork<A extends unknown[]>(
  saga: (...args: A) => SagaIterator,
  ...args: A
): Generator<effects.ForkEffect, Task, unknown> {
  return (yield effects.fork(saga, ...args)) as Task;
}

/** Starts the saga detached from this one and gives back its task. */
export function* spawn<A extends unknown[]>(
  saga: (...args: A) => SagaIterator,
  ...args: A
): Generator<effects.ForkEffect, Task, unknown> {
  return (yield effects.spawn(saga, ...args)) as Task;
}
