// The wire contract of one request against its endpoint: the fixed keys, the appended keys, the api-version
// header, the two JSON headers and the body keys. Every violation is one line of text.

/** The query pairs as sent, in order, each key and value percent-decoded. */
export function parseQuery(search) {
  const text = search.startsWith('?') ? search.slice(1) : search;
  if (text === '') return { pairs: [], errors: [] };
  const pairs = [];
  const errors = [];
  for (const part of text.split('&')) {
    const at = part.indexOf('=');
    const rawKey = at < 0 ? part : part.slice(0, at);
    const rawValue = at < 0 ? '' : part.slice(at + 1);
    if (at < 0) errors.push(`query part "${part}" has no "="`);
    pairs.push([decode(rawKey, errors), decode(rawValue, errors)]);
  }
  return { pairs, errors };
}

function decode(text, errors) {
  try {
    return decodeURIComponent(text);
  } catch {
    errors.push(`query text "${text}" is not percent-encoded UTF-8`);
    return text;
  }
}

/** Whether a fixed value accepts `value`: one text, a list of texts, or one text per flavour. */
function accepts(expected, value, flavour) {
  if (Array.isArray(expected)) return expected.includes(value);
  if (expected && typeof expected === 'object') {
    return flavour && flavour in expected
      ? expected[flavour] === value
      : Object.values(expected).includes(value);
  }
  return expected === value;
}

function describe(expected, flavour) {
  if (Array.isArray(expected)) return expected.map(v => `"${v}"`).join(' or ');
  if (expected && typeof expected === 'object') {
    return flavour && flavour in expected
      ? `"${expected[flavour]}" (${flavour})`
      : describe(Object.values(expected));
  }
  return `"${expected}"`;
}

const list = keys => (keys.length ? keys.join(', ') : 'none');

/**
 * Checks one request. `request`: { method, pairs, headers (lower-case names), bodyText (string, '' for none) };
 * `endpoint`: { method, fixed, keys, version, body }; `flavour`: 'android' | 'ios' | undefined.
 */
export function checkContract(endpoint, request, flavour) {
  const errors = [];
  if (request.method !== endpoint.method) {
    errors.push(`method ${request.method}, expected ${endpoint.method}`);
  }

  const fixed = endpoint.fixed ?? [];
  const { pairs } = request;
  fixed.forEach(([key, expected], i) => {
    const pair = pairs[i];
    if (!pair) errors.push(`fixed key ${i + 1} "${key}" is missing`);
    else if (pair[0] !== key) errors.push(`fixed key ${i + 1} is "${pair[0]}", expected "${key}"`);
    else if (!accepts(expected, pair[1], flavour)) {
      const what = key === 'plat' ? 'platform mark' : `fixed key "${key}"`;
      errors.push(`${what} is "${pair[1]}", expected ${describe(expected, flavour)}`);
    }
  });

  const appended = pairs.slice(fixed.length).map(([key]) => key);
  const wanted = endpoint.keys ?? [];
  if (appended.join('&') !== wanted.join('&')) {
    errors.push(`appended keys are [${list(appended)}], expected [${list(wanted)}] in this order`);
  }

  const version = request.headers['api-version'];
  if (endpoint.version === null || endpoint.version === undefined || endpoint.version === '') {
    if (version !== undefined) errors.push(`api-version header "${version}" must be absent`);
  } else if (version === undefined) {
    errors.push(`api-version header is missing, expected "${endpoint.version}"`);
  } else if (version !== endpoint.version) {
    errors.push(`api-version header is "${version}", expected "${endpoint.version}"`);
  }

  for (const name of ['accept', 'content-type']) {
    if (request.headers[name] !== 'application/json') {
      errors.push(
        `${name} header is ${request.headers[name] === undefined ? 'missing' : `"${request.headers[name]}"`}, expected "application/json"`,
      );
    }
  }

  errors.push(...checkBody(endpoint.body ?? null, request.bodyText));
  return errors;
}

function checkBody(expected, bodyText) {
  const text = bodyText ?? '';
  if (expected === null) return text === '' ? [] : ['a body was sent, expected none'];
  if (text === '') return [`no body was sent, expected the keys [${list(expected)}]`];
  let value;
  try {
    value = JSON.parse(text);
  } catch {
    return ['the body is not JSON'];
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return ['the body is not a JSON record'];
  const keys = Object.keys(value);
  return keys.join('\u0000') === expected.join('\u0000')
    ? []
    : [`body keys are [${list(keys)}], expected [${list(expected)}] in this order`];
}
