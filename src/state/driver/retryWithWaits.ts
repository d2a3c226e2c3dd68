/**
 * Makes up to `waitsMs.length + 1` tries, waiting `waitsMs[i]` after the failed try number i, and stops
 * at the first result that `succeeded` accepts. Gives the last result, or undefined once `wanted` turns
 * false (asked after every wait and every try), which ends the tries silently.
 */
export async function retryWithWaits<R>(
  attempt: () => Promise<R>,
  succeeded: (result: R) => boolean,
  waitsMs: readonly number[],
  wanted: () => boolean = () => true,
): Promise<R | undefined> {
  for (let index = 0; ; index += 1) {
    if (!wanted()) return undefined;
    const result = await attempt();
    if (!wanted()) return undefined;
    const waitMs = waitsMs[index];
    if (succeeded(result) || waitMs === undefined) return result;
    await new Promise((resolve) => setTimeout(resolve, waitMs));
  }
}
