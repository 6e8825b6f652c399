// The native listings of the host guide, read out of it as a host team would copy them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const guideFile = path.join(root, 'docs', 'host-integration.md');

const languages = { kotlin: 'kotlin', java: 'java', objectivec: 'objc', objc: 'objc' };

/**
 * Every fenced block of a native language, with the file it names on its first line ("// HostBridge.mm"),
 * the line of the guide it starts on, and whether its fence marks it "not-compiled".
 */
export function guideListings(text = readFileSync(guideFile, 'utf8')) {
  const listings = [];
  const fence = /^```(\w+)([^\n]*)\n([\s\S]*?)^```[ \t]*$/gm;
  for (const match of text.matchAll(fence)) {
    const language = languages[match[1]];
    if (!language) continue;
    const code = match[3];
    // "```objectivec not-compiled": a listing the guide says cannot be compiled here.
    const notCompiled = /\bnot-compiled\b/.test(match[2]);
    const line = text.slice(0, match.index).split('\n').length + 1;
    const named = /^\/\/ ([\w./-]+\.(kt|java|mm|m|h))\b/.exec(code);
    listings.push({ language, code, line, file: named ? named[1] : null, notCompiled });
  }
  return listings;
}
