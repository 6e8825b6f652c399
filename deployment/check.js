// The deployment record: every value that differs between hospitals, its fields, and the check that says
// which field is wrong. Used by the Metro helper, the release, the host's Jest entry and the tests.
const fs = require('node:fs');
const path = require('node:path');

/** The fields of a deployment record, in the order of the file, with what each one is. */
const deploymentFields = [
  {
    name: 'hospitalNo',
    kind: 'queryValue',
    meaning:
      'The number of the hospital that hosts the app, as the platform knows it: the card-binding service asks for its card kinds and binds and lists cards under it (its identity card is titled "身份证", its physical-examination card gets the seven-day tip, its identity check asks one question), and every referral query names it.',
  },
  {
    name: 'endpointAppId',
    kind: 'queryValue',
    meaning:
      'The hospital app id that the report and card-binding endpoint addresses carry as their fixed "app" value (for instance "440100001_1"); the launch record\'s own "app" is the host\'s and is not replaced by it.',
  },
  {
    name: 'partnerCode',
    kind: 'queryValue',
    // Issued by the platform to the app's maker, so a real hospital may well share the development one.
    platformWide: true,
    meaning:
      'The partner code that every endpoint address carries as its fixed "partner" value, as the hospital platform issued it.',
  },
  {
    name: 'reportAssetBase',
    kind: 'address',
    meaning:
      'Where the report pages load their libraries from (the release folder\'s "assets" folder, served as it stands): https, no trailing query or fragment.',
  },
  {
    name: 'mapAroundPageBase',
    kind: 'address',
    pathEnds: '/around/',
    meaning:
      'The web map service\'s mobile nearby-search page that the nearby pharmacies open; https, the path ends in "/around/".',
  },
  {
    name: 'mapServiceKey',
    kind: 'mapKey',
    meaning: 'The key of the web map service, 32 lowercase hexadecimal digits.',
  },
  {
    name: 'reportTemplateHospitals',
    kind: 'textList',
    // The platform's hospitals that have templates: a real hospital's list may name the same ones.
    platformWide: true,
    meaning:
      'Hospital numbers (compared as texts) whose structured reports and outpatient records are shown with the report page templates. A report of any other hospital, and every report when the list is empty, shows the page "该报告暂无电子版" instead, without asking the backend; scanned documents show for every hospital.',
  },
  {
    name: 'reportMedicalHospitalName',
    kind: 'text',
    meaning: 'The full name of the hospital in the heading of the outpatient record form.',
  },
  {
    name: 'reportProbeIds',
    kind: 'probeIds',
    meaning:
      'The two fixed identifiers of the report viewer\'s warm-up request ("pid" and "userId"), 32 hexadecimal digits each, as the report backend issued them.',
  },
  {
    name: 'introduceHospital',
    kind: 'hospital',
    meaning:
      'The hospital introduction page: "name", "address", "telephone", "complaintTelephone" (the complaint hotline), "website" (without "http://") and "introduction", its paragraphs as a list of texts, each with its own leading blanks.',
  },
  {
    name: 'webBackends',
    kind: 'webBackends',
    // Only the web build reads it (its page admits these two backends and no other); native bundles ignore it.
    optional: true,
    meaning:
      'The web build only: the two backends its page may talk to, "defalutHost" (patient services) and "MSAHost" (report details, survey, referral), each the base address the launch records carry, no trailing "/". A launch record that names another address is refused when it is mounted.',
  },
];

const fieldNames = deploymentFields.map(field => field.name);

// Characters that would end a Content-Security-Policy source, a quoted attribute, or start a query or fragment;
// and the backslash, which a web view reads as "/" where a check would not.
const UNSAFE_IN_ADDRESS = /[\s"'`;?#\\]/;

function isLoopback(hostname) {
  const host = hostname
    .toLowerCase()
    .replace(/^\[|\]$/g, '')
    .replace(/\.$/, '');
  if (host === 'localhost' || host.endsWith('.localhost')) return true;
  if (/^127\.\d+\.\d+\.\d+$/.test(host) || host === '0.0.0.0') return true;
  // IPv6 loopback and unspecified, and IPv4 loopback mapped into IPv6 (the URL reader writes it in hex).
  if (host === '::1' || host === '::') return true;
  return /^::ffff:(7f[0-9a-f]{2}:[0-9a-f]{1,4}|127\.)/.test(host);
}

/** What is wrong with one address, or null when the pages can use it. `release` asks for a phone's address. */
function addressProblem(value, release) {
  if (typeof value !== 'string' || value.trim() === '') return 'is missing';
  let url;
  try {
    url = new URL(value);
  } catch {
    return `is not a web address: ${JSON.stringify(value)}`;
  }
  // A message never repeats a password that was put into an address.
  const shown = new URL(url.href);
  shown.username = '';
  shown.password = '';
  if (url.username || url.password) return `must not carry a user name or password: ${shown.href}`;
  if (UNSAFE_IN_ADDRESS.test(value)) {
    return `must not hold blanks, quotes, backticks, ";", "?", "#" or "\\": ${JSON.stringify(value.replace(/\/\/[^@/]*@/, '//'))}`;
  }
  if (!release) return /^https?:$/.test(url.protocol) ? null : `must use https or http: ${shown.href}`;
  if (url.protocol !== 'https:')
    return `must use https, not ${url.protocol.replace(/:$/, '')}: ${shown.href}`;
  if (isLoopback(url.hostname))
    return `names this machine (loopback), which a phone cannot reach: ${shown.href}`;
  return null;
}

const isText = value => typeof value === 'string' && value.trim() !== '';
// A fixed query value goes into the endpoint addresses as it stands: only characters that need no encoding
// and cannot end the value or start another key ("&", "=", "#", "?", "%", "+", "/", blanks are refused).
const QUERY_VALUE = /^[A-Za-z0-9._~-]+$/;
const HEX32 = /^[0-9a-fA-F]{32}$/;

const hospitalTexts = ['name', 'address', 'telephone', 'complaintTelephone', 'website'];

/** Problems of one field's value, each beginning with what is wrong (the caller puts the field's name first). */
/** Keys of a nested object that are not its fields (keys beginning with "$" are notes). */
function unknownKeys(value, known) {
  return Object.keys(value)
    .filter(key => !key.startsWith('$') && !known.includes(key))
    .map(key => `.${key} is not a field of it`);
}

function valueProblems(kind, value, release, field = {}) {
  if (value === undefined || value === null) return [' is missing'];
  switch (kind) {
    case 'address': {
      const problem = addressProblem(value, release);
      if (problem) return [` ${problem}`];
      if (field.pathEnds && !new URL(value).pathname.endsWith(field.pathEnds))
        return [` must be a page whose path ends in "${field.pathEnds}": ${JSON.stringify(value)}`];
      return [];
    }
    case 'mapKey':
      return typeof value === 'string' && /^[0-9a-f]{32}$/.test(value)
        ? []
        : [' must be 32 lowercase hexadecimal digits'];
    case 'queryValue':
      if (!isText(value)) return [' must be a text that is not empty'];
      return QUERY_VALUE.test(value)
        ? []
        : [
            ` must hold only letters, digits, "-", ".", "_" and "~" (it goes into the endpoint addresses as a fixed query value): ${JSON.stringify(value)}`,
          ];
    case 'text':
      return isText(value) ? [] : [' must be a text that is not empty'];
    case 'textList':
      return Array.isArray(value) && value.every(isText)
        ? []
        : [' must be a list of texts that are not empty'];
    case 'probeIds':
      if (typeof value !== 'object' || Array.isArray(value))
        return [' must be an object with "pid" and "userId"'];
      return [
        ...['pid', 'userId']
          .filter(key => !(typeof value[key] === 'string' && HEX32.test(value[key])))
          .map(key => `.${key} must be 32 hexadecimal digits`),
        ...unknownKeys(value, ['pid', 'userId']),
      ];
    case 'hospital': {
      if (typeof value !== 'object' || Array.isArray(value)) return [' must be an object'];
      const problems = hospitalTexts
        .filter(key => !isText(value[key]))
        .map(
          key => `.${key} ${value[key] === undefined ? 'is missing' : 'must be a text that is not empty'}`,
        );
      if (isText(value.website) && /^[a-z][a-z0-9+.-]*:\/\//i.test(value.website)) {
        problems.push('.website must not begin with a scheme ("http://" is put in front when it is opened)');
      }
      if (!(
        Array.isArray(value.introduction) &&
        value.introduction.length > 0 &&
        value.introduction.every(isText)
      )) {
        problems.push(
          `.introduction ${value.introduction === undefined ? 'is missing' : 'must be a list of paragraphs (texts)'}`,
        );
      }
      problems.push(...unknownKeys(value, [...hospitalTexts, 'introduction']));
      return problems;
    }
    case 'webBackends': {
      if (typeof value !== 'object' || Array.isArray(value))
        return [' must be an object with "defalutHost" and "MSAHost"'];
      return [
        ...['defalutHost', 'MSAHost'].flatMap(key => {
          const problem = addressProblem(value[key], release);
          if (problem) return [`.${key} ${problem}`];
          return value[key].endsWith('/') ? [`.${key} must not end in "/"`] : [];
        }),
        ...unknownKeys(value, ['defalutHost', 'MSAHost']),
      ];
    }
    default:
      return [];
  }
}

/**
 * Every problem of a parsed deployment record, as lines naming the field. A release (the default) needs
 * addresses a phone can use; a development build also takes http and this machine.
 */
function deploymentProblems(record, { release = true } = {}) {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) {
    return ['the deployment must be a JSON object with the fields ' + fieldNames.join(', ')];
  }
  const problems = deploymentFields
    .filter(field => !(field.optional && record[field.name] === undefined))
    .flatMap(field =>
      valueProblems(field.kind, record[field.name], release, field).map(problem => `${field.name}${problem}`),
    );
  // Keys beginning with "$" are notes ("$schema", "$comment"); any other unknown key is a misspelling.
  for (const key of Object.keys(record)) {
    if (!key.startsWith('$') && !fieldNames.includes(key))
      problems.push(`${key} is not a field of the deployment`);
  }
  return problems;
}

/** Every text of a value, nested objects and lists included. */
function textsOf(value) {
  if (typeof value === 'string') return [value];
  if (value && typeof value === 'object') return Object.values(value).flatMap(textsOf);
  return [];
}

/**
 * Fields that still hold a placeholder of the example file (deployment/example.json), which a release must
 * replace with the hospital's own. Values every hospital of the platform shares may match.
 */
function placeholderProblems(record, example = require('./example.json')) {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return [];
  return deploymentFields
    .filter(field => !field.platformWide)
    .filter(field => {
      const own = new Set(textsOf(record[field.name]));
      return textsOf(example[field.name]).some(text => own.has(text));
    })
    .map(field => `${field.name} still holds the example's value (deployment/example.json)`);
}

class DeploymentError extends Error {
  constructor(file, problems, release = true) {
    super(
      `Halcyra: ${release ? 'a release bundle' : 'a bundle'} needs the hospital's deployment file (${file}):\n` +
        problems.map(problem => `  - ${problem}`).join('\n') +
        '\nSet them in that file (or point HALCYRA_DEPLOYMENT at another one); deployment/example.json shows every' +
        ' field, docs/host-integration.md says what each one is.',
    );
    this.name = 'DeploymentError';
  }
}

/** The file a bundle reads: $HALCYRA_DEPLOYMENT, else halcyra.deployment.json in the project folder. */
function deploymentFile(projectRoot, env = process.env) {
  const given = env.HALCYRA_DEPLOYMENT;
  return given ? path.resolve(projectRoot, given) : path.join(projectRoot, 'halcyra.deployment.json');
}

/** Reads and checks a deployment file; throws a DeploymentError that says what to fix. */
function readDeployment(file, { release = true } = {}) {
  let text;
  try {
    text = fs.readFileSync(file, 'utf8');
  } catch {
    throw new DeploymentError(file, ['the file does not exist or cannot be read'], release);
  }
  let record;
  try {
    record = JSON.parse(text);
  } catch (error) {
    throw new DeploymentError(file, [`the file is not JSON (${error.message})`], release);
  }
  const problems = deploymentProblems(record, { release });
  if (problems.length > 0) throw new DeploymentError(file, problems, release);
  return record;
}

module.exports = {
  deploymentFields,
  deploymentFile,
  deploymentProblems,
  placeholderProblems,
  readDeployment,
  DeploymentError,
};
