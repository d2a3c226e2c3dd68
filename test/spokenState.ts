import type { ReactTestInstance } from 'react-test-renderer';

type StateKey = 'disabled' | 'busy' | 'selected' | 'checked';

/**
 * The states a screen reader announces of a host element, read from its aria props and its
 * accessibilityState alike: React Native merges the two on the phone, the Jest stand-in of View
 * keeps them apart. Absent states read false.
 */
export function spokenState<K extends StateKey>(node: ReactTestInstance, keys: readonly K[]): Record<K, boolean> {
  const state = (node.props.accessibilityState ?? {}) as Partial<Record<StateKey, unknown>>;
  const read = (key: K) => Boolean(node.props[`aria-${key}`] ?? state[key] ?? false);
  return Object.fromEntries(keys.map((key) => [key, read(key)])) as Record<K, boolean>;
}
