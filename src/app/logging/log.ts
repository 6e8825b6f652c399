// The one logger. Callers pass plain descriptions; nothing here ever receives the ticket, the token,
// an identity number or a name.
import { CardReportUlity } from '../../backend/CardReportUlity';
import { MessageUlity } from '../../backend/MessageUlity';
import { SurveyUlity } from '../../backend/SurveyUlity';
import { referralUlity } from '../../backend/referralUlity';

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

/** Values shorter than this are not blanked: a single character would blank it all over every line. */
const SHORTEST_SECRET = 2;

/** The session's own secrets and personal data, wherever a launch put them, trimmed. */
function sessionSecrets(): string[] {
  const values = new Set<string>();
  for (const record of [CardReportUlity, MessageUlity, SurveyUlity, referralUlity] as Array<
    Record<string, unknown>
  >) {
    for (const key of ['ticket', 'tokenStr', 'idNo', 'currentName']) {
      const value = record[key];
      if (typeof value === 'string' && value.trim().length >= SHORTEST_SECRET) values.add(value.trim());
    }
  }
  return [...values];
}

/** Every "\uXXXX" form a JSON writer that escapes non-ASCII letters gives the value. */
const jsonEscaped = (value: string) =>
  value.replace(/[^\x20-\x7e]/g, char => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);

/** The forms a value takes in a line: as it is, in an address (percent- or form-encoded) and in a JSON text. */
function writtenForms(value: string): string[] {
  const encoded = encodeURIComponent(value);
  return [
    value,
    encoded,
    encoded.replace(/%20/g, '+'),
    jsonEscaped(value),
    JSON.stringify(value).slice(1, -1),
  ];
}

const asPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Keys of an address or a JSON text whose values are secrets or personal data, whoever they belong to. */
const SECRET_KEYS = 'ticket|token|tokenStr|idNo|idCard|idCardNo|cardNo|name|patientName|currentName';
const SECRET_PAIR = new RegExp(`\\b(${SECRET_KEYS})=[^&\\s"'#]*`, 'gi');
const SECRET_JSON = new RegExp(`"(${SECRET_KEYS})"(\\s*:\\s*)"(?:[^"\\\\]|\\\\.)*"`, 'gi');
/** A JSON text inside a JSON text: the quotes are escaped. */
const SECRET_INNER_JSON = new RegExp(
  `\\\\"(${SECRET_KEYS})\\\\"(\\s*:\\s*)\\\\"(?:[^"\\\\]|\\\\[^"])*\\\\"`,
  'gi',
);
/** Anyone's identity number: 17 digits and a check character. */
const ID_NUMBER = /(^|[^0-9A-Za-z])\d{17}[\dXx](?![0-9A-Za-z])/g;

/** Blanks session secrets that may sit inside a message (a request address, a JSON text, an error text). */
export function redactSecrets(message: string): string {
  let text = message;
  const forms = [...new Set(sessionSecrets().flatMap(writtenForms))]
    // Longest first, so that a value inside another is not left half shown.
    .sort((a, b) => b.length - a.length)
    .map(asPattern);
  if (forms.length > 0) text = text.replace(new RegExp(forms.join('|'), 'gi'), '***');
  return text
    .replace(SECRET_INNER_JSON, '\\"$1\\"$2\\"***\\"')
    .replace(SECRET_JSON, '"$1"$2"***"')
    .replace(SECRET_PAIR, '$1=***')
    .replace(ID_NUMBER, '$1***');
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
