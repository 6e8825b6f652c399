#!/usr/bin/env node
// `npx halcyra-deployment check FILE [--release]`: checks a deployment file as a bundle would read it, and with
// --release as a release bundle and a release of this project would (https only, no loopback, no value left
// from the example file). One line per problem, naming the field; exit status 0 when the file is sound.
const fs = require('node:fs');
const { deploymentProblems, placeholderProblems } = require('./check');

const usage = 'usage: halcyra-deployment check FILE [--release]';

/** The problems of a deployment file's text, as lines. */
function fileProblems(text, { release }) {
  let record;
  try {
    record = JSON.parse(text);
  } catch (error) {
    return [`the file is not JSON (${error.message})`];
  }
  return [...deploymentProblems(record, { release }), ...(release ? placeholderProblems(record) : [])];
}

function main(args, out = process.stdout, err = process.stderr) {
  const release = args.includes('--release');
  const rest = args.filter(arg => arg !== '--release');
  if (rest[0] !== 'check' || rest.length !== 2) {
    err.write(`${usage}\n`);
    return 2;
  }
  let text;
  try {
    text = fs.readFileSync(rest[1], 'utf8');
  } catch {
    err.write(`${rest[1]}: the file does not exist or cannot be read\n`);
    return 1;
  }
  const problems = fileProblems(text, { release });
  for (const problem of problems) err.write(`${rest[1]}: ${problem}\n`);
  if (problems.length === 0) out.write(`${rest[1]}: sound${release ? ' for a release' : ''}\n`);
  return problems.length === 0 ? 0 : 1;
}

if (require.main === module) process.exitCode = main(process.argv.slice(2));

module.exports = { fileProblems, main };
