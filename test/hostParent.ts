import type { ReactTestInstance } from 'react-test-renderer';

/** The nearest native view above a rendered element (skipping the components in between). */
export function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('the element has no host parent');
  return parent;
}
