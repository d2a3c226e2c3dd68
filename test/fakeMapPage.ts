import vm from 'vm';

export type PageCall = [name: string, ...args: unknown[]];

const COMMANDS = {
  _setMarkers: 'markers',
  _setRoute: 'route',
  _setUser: 'user',
  _clearUser: 'clearUser',
  _setNearby: 'nearby',
  _fitPoints: 'fit',
  _postCenter: 'center',
} as const;

/**
 * Runs the scripts the bridge injects against a recording stand-in of the page's commands and map
 * object, so tests read what the page was told to do, in order, instead of matching script text.
 */
export function createFakeMapPage() {
  const calls: PageCall[] = [];
  const failing = new Set<string>();
  const recorder = (name: string) => (...args: unknown[]) => {
    calls.push([name, ...JSON.parse(JSON.stringify(args))]);
    if (failing.has(name)) throw new Error(`${name} failed`);
  };
  const sandbox: Record<string, unknown> = { _map: { flyTo: recorder('fly') } };
  for (const [fn, name] of Object.entries(COMMANDS)) sandbox[fn] = recorder(name);
  const context = vm.createContext(sandbox);
  return {
    calls,
    /** Runs one injected script and returns its value. */
    run: (script: string): unknown => vm.runInContext(script, context),
    /** Makes the named command throw from now on (it is still recorded). */
    fail: (name: string) => failing.add(name),
    names: () => calls.map((c) => c[0]),
  };
}
