// The developer log. Information lines are for development builds only; errors go out always.

type Sink = (line: string) => void;

const isDev = typeof __DEV__ !== 'undefined' ? __DEV__ : process.env.NODE_ENV !== 'production';

let infoSink: Sink = (line) => console.log(line);
let errorSink: Sink = (line) => console.error(line);
let debugSink: Sink = (line) => console.log(line);

export const logger = {
  info(message: string): void {
    if (isDev) infoSink(message);
  },
  error(message: string): void {
    errorSink(message);
  },
};

/** One debug line of a state object or a page, like "Error fetching menu links: " + error. */
export function debugPrint(message: string): void {
  debugSink(message);
}

/** The text of a caught value, as the log lines show it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.message;
  return String(error);
}

/** Tests only: capture the lines instead of printing them. */
export function captureLogs(): {
  info: string[];
  error: string[];
  debug: string[];
  restore(): void;
} {
  const lines = { info: [] as string[], error: [] as string[], debug: [] as string[] };
  const saved = { infoSink, errorSink, debugSink };
  infoSink = (l) => lines.info.push(l);
  errorSink = (l) => lines.error.push(l);
  debugSink = (l) => lines.debug.push(l);
  return {
    ...lines,
    restore() {
      ({ infoSink, errorSink, debugSink } = saved);
    },
  };
}
