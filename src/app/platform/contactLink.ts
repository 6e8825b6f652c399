// What a page's call, text-message or e-mail link hands to the system, and what the patient is shown before
// it goes. Both are made from the same parsed parts, so the dialog never says less than the system gets: a
// number is only its dialable characters, a text message's body and an e-mail's copies, blind copies,
// subject and body are shown in full, and a link with any other part, or with a control, format or line
// separator character anywhere (which could hide or reorder what is shown), is refused.

export type ContactLink = {
  title: string;
  /** The dialog's text: every part of `address`, decoded. */
  shown: string;
  confirm: string;
  /** What the system is given, built again from the parts shown. */
  address: string;
};

/** Unicode Cc, Cf, Zl and Zp: control characters, bidirectional and other format marks, line and paragraph separators. */
const HIDDEN = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** Longer links are refused: the dialog shows a link whole or not at all. */
export const CONTACT_LINK_MAX = 2000;

/** One part of a link, percent-decoded; null when it cannot be decoded or holds a hidden character. */
function part(raw: string): string | null {
  let text: string;
  try {
    text = decodeURIComponent(raw);
  } catch {
    return null;
  }
  return HIDDEN.test(text) ? null : text;
}

/** The characters a dialler dials: digits, "+", "*" and "#". Visual separators and anything else go. */
const dialable = (text: string) => text.replace(/[^0-9+*#]/g, '');

/** "#" would start a fragment of the address. */
const numberInAddress = (number: string) => number.replace(/#/g, '%23');

/** Query pairs "k=v&k=v" with the keys allowed; null for an unknown or repeated key or a bad part. */
function queryParts(query: string, allowed: readonly string[]): Map<string, string> | null {
  const parts = new Map<string, string>();
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const at = pair.indexOf('=');
    const key = (at < 0 ? pair : pair.slice(0, at)).toLowerCase();
    const value = part(at < 0 ? '' : pair.slice(at + 1));
    if (!allowed.includes(key) || parts.has(key) || value === null) return null;
    parts.set(key, value);
  }
  return parts;
}

function telLink(rest: string): ContactLink | null {
  const decoded = part(rest);
  const number = decoded === null ? '' : dialable(decoded);
  if (!number) return null;
  return { title: '拨打电话', shown: number, confirm: '呼叫', address: `tel:${numberInAddress(number)}` };
}

function smsLink(rest: string): ContactLink | null {
  // "sms:NUMBER?body=…", or the "sms:NUMBER&body=…" some pages write for iOS.
  const at = rest.includes('?') ? rest.indexOf('?') : rest.indexOf('&');
  const head = at < 0 ? rest : rest.slice(0, at);
  const query = queryParts(at < 0 ? '' : rest.slice(at + 1), ['body']);
  if (!query) return null;
  const numbers: string[] = [];
  for (const raw of head.split(',')) {
    const decoded = part(raw);
    if (decoded === null) return null;
    if (decoded.trim() === '') continue;
    const number = dialable(decoded);
    if (!number) return null;
    numbers.push(number);
  }
  if (numbers.length === 0) return null;
  const body = query.get('body') ?? '';
  return {
    title: '发送短信',
    shown: numbers.join(', ') + (body ? `\n短信内容：${body}` : ''),
    confirm: '发短信',
    address:
      `sms:${numbers.map(numberInAddress).join(',')}` + (body ? `?body=${encodeURIComponent(body)}` : ''),
  };
}

/** A plain address: no spaces, commas, quotes, brackets or a second "@" that could make it two. */
const MAIL_ADDRESS = /^[^\s@,;:<>()[\]\\"]+@[^\s@,;:<>()[\]\\"]+$/;

function addresses(list: string): string[] | null {
  const found: string[] = [];
  for (const item of list.split(',')) {
    const address = item.trim();
    if (address === '') continue;
    if (!MAIL_ADDRESS.test(address)) return null;
    found.push(address);
  }
  return found;
}

const mailAddresses = (list: string[]) =>
  list.map(address => encodeURIComponent(address).replace(/%40/g, '@')).join(',');

function mailtoLink(rest: string): ContactLink | null {
  const at = rest.indexOf('?');
  const head = part(at < 0 ? rest : rest.slice(0, at));
  const query = queryParts(at < 0 ? '' : rest.slice(at + 1), ['to', 'cc', 'bcc', 'subject', 'body']);
  if (head === null || !query) return null;
  const to = addresses(`${head},${query.get('to') ?? ''}`);
  const cc = addresses(query.get('cc') ?? '');
  const bcc = addresses(query.get('bcc') ?? '');
  if (!to || !cc || !bcc || to.length === 0) return null;
  const subject = query.get('subject') ?? '';
  const body = query.get('body') ?? '';
  const shown = [to.join(', ')];
  const pairs: string[] = [];
  if (cc.length > 0) {
    shown.push(`抄送：${cc.join(', ')}`);
    pairs.push(`cc=${mailAddresses(cc)}`);
  }
  if (bcc.length > 0) {
    shown.push(`密送：${bcc.join(', ')}`);
    pairs.push(`bcc=${mailAddresses(bcc)}`);
  }
  if (subject) {
    shown.push(`主题：${subject}`);
    pairs.push(`subject=${encodeURIComponent(subject)}`);
  }
  if (body) {
    shown.push(`正文：${body}`);
    pairs.push(`body=${encodeURIComponent(body)}`);
  }
  return {
    title: '发送邮件',
    shown: shown.join('\n'),
    confirm: '写邮件',
    address: `mailto:${mailAddresses(to)}${pairs.length > 0 ? `?${pairs.join('&')}` : ''}`,
  };
}

/** The dialog and the address for a tel:, sms: or mailto: link; null when the link is refused. */
export function contactLink(url: string): ContactLink | null {
  const link = url.trim();
  if (link.length > CONTACT_LINK_MAX || HIDDEN.test(link)) return null;
  const found = /^(tel|sms|mailto):(.*)$/is.exec(link);
  if (!found) return null;
  const [, scheme, rest] = found;
  switch (scheme.toLowerCase()) {
    case 'tel':
      return telLink(rest);
    case 'sms':
      return smsLink(rest);
    default:
      return mailtoLink(rest);
  }
}
