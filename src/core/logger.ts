type LogFn = (tag: string, ...values: unknown[]) => void;

export interface Logger {
  debug: LogFn;
  warn: LogFn;
  error: LogFn;
}

// The shipped app writes nothing; development builds print to the console.
const enabled = typeof __DEV__ !== 'undefined' && __DEV__ && process.env.NODE_ENV !== 'test';

function write(method: 'debug' | 'warn' | 'error'): LogFn {
  return (tag, ...values) => {
    if (!enabled) return;
    try {
      console[method](`[${tag}]`, ...values);
    } catch {
      // a logger never fails its caller
    }
  };
}

export const logger: Logger = Object.freeze({
  debug: write('debug'),
  warn: write('warn'),
  error: write('error'),
});
