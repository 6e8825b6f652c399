// The one logger. Callers pass plain descriptions; nothing here ever receives the ticket, the token,
// an identity number or a name.
import { CardReportUlity } from '../backend/CardReportUlity';
import { MessageUlity } from '../backend/MessageUlity';
import { SurveyUlity } from '../backend/SurveyUlity';
import { referralUlity } from '../backend/referralUlity';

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

/** The session's own secrets and personal data, wherever a launch put them. */
function sessionSecrets(): string[] {
  const values: string[] = [];
  for (const record of [CardReportUlity, MessageUlity, SurveyUlity, referralUlity] as Array<
    Record<string, unknown>
  >) {
    for (const key of ['ticket', 'tokenStr', 'idNo', 'currentName']) {
      const value = record[key];
      if (typeof value === 'string' && value.trim().length >= 2) values.push(value);
    }
  }
  // Longest first, so that a value inside another is not left half shown.
  return values.sort((a, b) => b.length - a.length);
}

/** Blanks session secrets that may sit inside a message (a request address, a JSON text, an error text). */
export function redactSecrets(message: string): string {
  let text = message;
  for (const secret of sessionSecrets()) text = text.split(secret).join('***');
  return text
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
