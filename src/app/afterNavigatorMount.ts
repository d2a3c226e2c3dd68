/**
 * Runs `open` once the current commit's effects have all run; gives its cancel. For navigations that
 * a screen starts by itself from an effect (opening a trip or a ride found at start-up): a navigator
 * that mounts after its container first had state (a signed-in set loads after start-up) hands its
 * first state up from its own mount effect, which runs after its screens' effects and would drop a
 * route pushed from one of them.
 */
export function afterNavigatorMount(open: () => void): () => void {
  const timer = setTimeout(open, 0);
  return () => clearTimeout(timer);
}
