// The one logger. Callers pass plain descriptions; nothing here ever receives the ticket, the token,
// an identity number or a name.
type Sink = (level: 'debug' | 'warn', message: string) => void;

declare const __DEV__: boolean | undefined;

const consoleSink: Sink = (level, message) => {
  // eslint-disable-next-line no-console
  (level === 'warn' ? console.warn : console.log)(message);
};

const silent: Sink = () => undefined;

function defaultSink(): Sink {
  const inTest = typeof process !== 'undefined' && !!process.env?.JEST_WORKER_ID;
  const dev = typeof __DEV__ !== 'undefined' && __DEV__;
  return dev && !inTest ? consoleSink : silent;
}

let sink: Sink = defaultSink();

/** Blanks session secrets that may sit inside a message (a request address, a JSON text). */
export function redactSecrets(message: string): string {
  return message
    .replace(/\b(ticket|token|tokenStr)=[^&\s"']*/g, '$1=***')
    .replace(/"(ticket|token|tokenStr)"\s*:\s*"[^"]*"/g, '"$1":"***"');
}

export const log = {
  debug(message: string): void {
    sink('debug', redactSecrets(message));
  },
  warn(message: string): void {
    sink('warn', redactSecrets(message));
  },
  /** For tests and hosts that collect logs elsewhere. */
  setSink(next: Sink | null): void {
    sink = next ?? defaultSink();
  },
};
