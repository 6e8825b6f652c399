// The host app's files as the host guide shows them: every fenced listing whose first line is
// `// FILE of the host app` (index.js, metro.config.js, jest.config.js, the Jest sample …). The proving host
// writes them into its app as they stand, so a listing that no longer works fails its run.
const fs = require('node:fs');
const path = require('node:path');

const guideFile = path.resolve(__dirname, '..', '..', 'docs', 'host-integration.md');

/** `{ file: text }` of every host-app listing in the guide's text, each without the indentation of its list item. */
function hostListings(guide = fs.readFileSync(guideFile, 'utf8')) {
  const listings = {};
  const fence = /^( *)```[a-z]*\n\1\/\/ (\S+) of the host app\n([\s\S]*?)^\1```$/gm;
  for (const [, indent, file, body] of guide.matchAll(fence)) {
    if (listings[file] !== undefined) throw new Error(`the host guide shows ${file} twice`);
    const lines = `${indent}// ${file} of the host app\n${body}`.split('\n');
    listings[file] = lines
      .map(line => (line.startsWith(indent) ? line.slice(indent.length) : line))
      .join('\n');
  }
  return listings;
}

/** Writes the guide's host-app files into `app`; returns their names. */
function writeHostListings(app, guide) {
  const listings = hostListings(guide);
  for (const [file, text] of Object.entries(listings)) {
    fs.mkdirSync(path.dirname(path.join(app, file)), { recursive: true });
    fs.writeFileSync(path.join(app, file), text);
  }
  return Object.keys(listings);
}

module.exports = { guideFile, hostListings, writeHostListings };
