import type { NavigationProp, ParamListBase } from '@react-navigation/native';

/**
 * How many screens a pop of `wanted` may take from a stack whose top is at `topIndex`: never the
 * stack's first screen, so a flow opened midway (from a function item) cannot empty the stack.
 */
export function boundedPopCount(wanted: number, topIndex: number): number {
  return Math.max(0, Math.min(wanted, topIndex));
}

/** The index of the top screen of the stack `navigation` belongs to; 0 when it cannot say. */
export function stackTopIndex(navigation: Pick<NavigationProp<ParamListBase>, 'getState'> | undefined): number {
  const state = navigation?.getState?.();
  return typeof state?.index === 'number' ? state.index : 0;
}
