// Every report page carries a Content-Security-Policy that lets it load only from the asset base and run only
// its own inline script and style, admitted by their hashes: no nonce, no 'unsafe-eval'.
import { createHash } from 'crypto';
import {
  buildReportPage,
  getErrorPage,
  getExamTemplate,
  getInspectTmplate,
  getMedicalTmplate,
  getPathologyTmplate,
  getPreTemplate,
  libraryShell,
  pageLibrariesOf,
} from '..';
import type { Template } from '..';
import type * as Templates from '..';
import { reportAssetBase } from '../../../config/settings';
import { reportSource } from '../../viewer/reportPage';
import { pageAtTextSize } from '../textSize';

const POLICY = /<meta http-equiv="Content-Security-Policy" content="([^"]*)">/g;

function policiesOf(page: string): string[] {
  return Array.from(page.matchAll(POLICY), match => match[1].replace(/&#39;/g, "'"));
}

const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map(part => part.trim())
    .find(part => part.split(' ')[0] === name)
    ?.split(' ')
    .slice(1) ?? [];

const DATA_BLOCK = '<script type="application/json" id="halcyra-data">';

/** The page's inline scripts and style elements, with their texts (the data block is no script). */
function inlineCode(page: string): { tag: string; text: string }[] {
  return Array.from(
    page
      .split(DATA_BLOCK)
      .join('<x>')
      .matchAll(/<(script|style)(\s[^>]*)?>([\s\S]*?)<\/\1>/g),
    match => ({ tag: `<${match[1]}${match[2] ?? ''}>`, text: match[3] }),
  ).filter(({ tag }) => !/\ssrc=/.test(tag));
}

const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`;

const templates: [string, () => Template][] = [
  ['outpatient record', getMedicalTmplate],
  ['prescription', getPreTemplate],
  ['laboratory test', getExamTemplate],
  ['pathology', getPathologyTmplate],
  ['examination', getInspectTmplate],
];

/** The page's own code is admitted by its hash; a hash of pageHashes.json that is stale says how to renew it. */
function expectAdmitted(policy: string, name: string, text: string): void {
  if (!directive(policy, name).includes(sha256(text)))
    throw new Error(`${name} does not admit the page's own code: run node scripts/page-hashes.mjs --write`);
}

describe('report page policy', () => {
  it.each(templates)('%s: one policy, before every script, style and style sheet', (_, template) => {
    const page = buildReportPage(template(), { a: '<b>x</b>' });
    expect(policiesOf(page)).toHaveLength(1);
    const at = page.search(POLICY);
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(page.search(/<script|<style|<link/));
  });

  it.each(templates)(
    '%s: loads only from the asset base, runs only its own script and style, by their hashes',
    (_, template) => {
      const page = buildReportPage(template(), { a: 1 });
      const [policy] = policiesOf(page);
      const assets = `${reportAssetBase}/`;
      const code = inlineCode(page);
      const scripts = code.filter(({ tag }) => tag.startsWith('<script'));
      const styles = code.filter(({ tag }) => tag.startsWith('<style'));
      // One script and one style element of its own, neither with an attribute (no nonce, nothing to copy).
      expect(scripts.map(({ tag }) => tag)).toEqual(['<script>']);
      expect(styles.map(({ tag }) => tag)).toEqual(['<style>']);
      expect(directive(policy, 'default-src')).toEqual(["'none'"]);
      expectAdmitted(policy, 'script-src', scripts[0].text);
      expectAdmitted(policy, 'style-src-elem', styles[0].text);
      expect(directive(policy, 'script-src')).toEqual([assets, sha256(scripts[0].text)]);
      expect(directive(policy, 'style-src-elem')).toEqual([assets, sha256(styles[0].text)]);
      expect(directive(policy, 'style-src')).toEqual([assets, "'unsafe-inline'"]);
      expect(directive(policy, 'img-src')).toEqual([assets, 'data:']);
      for (const name of ['connect-src', 'frame-src', 'object-src', 'form-action', 'base-uri']) {
        expect(directive(policy, name)).toEqual(["'none'"]);
      }
      expect(policy).not.toMatch(/unsafe-eval|nonce-|strict-dynamic/);
      expect(policy.split(assets).join('')).not.toMatch(/\*|https?:/);
      // Every library comes from the asset base.
      for (const [, address] of page.matchAll(/(?:src|href)="([^"]*)"/g)) {
        expect(address.startsWith(assets)).toBe(true);
      }
    },
  );

  it('draws nothing at random: a page is the same text however often and in whichever run it is built', () => {
    const built = templates.map(([, template]) => buildReportPage(template(), { a: 1 }));
    let again: string[] = [];
    jest.isolateModules(() => {
      const fresh = require('..') as typeof Templates;
      again = [
        fresh.getMedicalTmplate,
        fresh.getPreTemplate,
        fresh.getExamTemplate,
        fresh.getPathologyTmplate,
        fresh.getInspectTmplate,
      ].map(template => fresh.buildReportPage(template(), { a: 1 }));
    });
    expect(again).toEqual(built);
    expect(new Set(built.map(page => policiesOf(page)[0])).size).toBe(templates.length);
  });

  it("admits the same code whatever the hospital's deployment (the hashes are the package's own)", () => {
    const development = jest.requireActual<Record<string, unknown>>('halcyra:deployment');
    const pages: string[] = [];
    jest.isolateModules(() => {
      jest.doMock('halcyra:deployment', () => ({
        ...development,
        reportAssetBase: 'https://assets.other-hospital.example/report',
        reportMedicalHospitalName: '另一家医院',
        reportTemplateHospitals: ['1234'],
      }));
      const other = require('..') as typeof Templates;
      for (const template of [
        other.getMedicalTmplate,
        other.getPreTemplate,
        other.getExamTemplate,
        other.getPathologyTmplate,
        other.getInspectTmplate,
      ])
        pages.push(other.buildReportPage(template(), { a: 1 }));
    });
    expect(pages[0]).toContain('另 一 家 医 院');
    for (const page of pages) {
      const [policy] = policiesOf(page);
      expect(directive(policy, 'script-src')[0]).toBe('https://assets.other-hospital.example/report/');
      for (const { tag, text } of inlineCode(page))
        expectAdmitted(policy, tag === '<script>' ? 'script-src' : 'style-src-elem', text);
    }
  });

  it.each<[string, string]>([
    ...templates.map(([name, template]): [string, string] => [name, buildReportPage(template(), { a: 1 })]),
    ['the error page', getErrorPage(47)],
  ])("%s at the patient's text size: the same policy, no script or style added", (_, page) => {
    for (const size of [
      { scale: 2, elderly: false },
      { scale: 1.4, elderly: true },
    ]) {
      const marked = pageAtTextSize(page, size);
      expect(marked).not.toBe(page);
      expect(policiesOf(marked)).toEqual(policiesOf(page));
      expect(inlineCode(marked)).toEqual(inlineCode(page));
    }
  });

  it.each([
    ['the error page', getErrorPage(47)],
    ['the Android document image', (reportSource('', 'R0lGOD', 'android') as { html: string }).html],
  ])('%s: nothing to load, no script at all', (_, page) => {
    const [policy] = policiesOf(page);
    expect(policiesOf(page)).toHaveLength(1);
    expect(directive(policy, 'default-src')).toEqual(["'none'"]);
    expect(directive(policy, 'script-src')).toEqual([]);
    expect(directive(policy, 'img-src')).toEqual(['data:']);
  });

  // The shell the viewer opens ahead of the first report's page, for the libraries that page loads.
  const byKind: [string, string, () => Template][] = [
    ['outpatient record', '6', getMedicalTmplate],
    ['prescription', '5', getPreTemplate],
    ['laboratory test', '1', getExamTemplate],
    ['pathology', '4', getPathologyTmplate],
    ['examination', '2', getInspectTmplate],
  ];
  /** Each library a page asks for: its address, integrity and CORS mode, and what it is fetched as. */
  const librariesOf = (page: string) =>
    Array.from(page.matchAll(/<(script|link)\s([^>]*)>/g), ([, tag, attributes]) => {
      const value = (name: string) => new RegExp(`\\b${name}="([^"]*)"`).exec(attributes)?.[1];
      const address = value('src') ?? value('href');
      if (!address) return null;
      const kind = tag === 'script' ? 'script' : value('rel') === 'stylesheet' ? 'style' : value('as');
      return { address, kind, integrity: value('integrity'), crossorigin: value('crossorigin') };
    })
      .filter(Boolean)
      .sort((a, b) => a!.address.localeCompare(b!.address));

  it.each(byKind)(
    '%s: the library shell preloads exactly the libraries of the page, with their integrity and CORS mode, and runs nothing',
    (_, reportType, template) => {
      const page = buildReportPage(template(), { a: 1 });
      const shell = libraryShell(pageLibrariesOf({ hospitalNo: '730051846', reportType }));
      const libraries = librariesOf(page);
      expect(libraries.length).toBeGreaterThan(0);
      expect(librariesOf(shell)).toEqual(libraries);
      for (const library of libraries) {
        expect(library!.integrity).toMatch(/^sha384-/);
        expect(library!.crossorigin).toBe('anonymous');
      }
      // Preloads only: nothing in the shell is run or applied.
      expect(shell).not.toMatch(/<script|rel="stylesheet"/);
      expect(inlineCode(shell)).toEqual([]);
      expect(shell).not.toContain(DATA_BLOCK);
      const policies = policiesOf(shell);
      expect(policies).toHaveLength(1);
      expect(shell.search(POLICY)).toBeLessThan(shell.search(/<script|<style|<link/));
      const [policy] = policies;
      const assets = `${reportAssetBase}/`;
      expect(directive(policy, 'default-src')).toEqual(["'none'"]);
      expect(directive(policy, 'script-src')).toEqual([assets]);
      expect(directive(policy, 'style-src')).toEqual([assets]);
      for (const name of ['connect-src', 'frame-src', 'object-src', 'form-action', 'base-uri']) {
        expect(directive(policy, name)).toEqual(["'none'"]);
      }
      expect(policy).not.toMatch(/unsafe-|nonce-|sha256-|strict-dynamic/);
      // The page's policy admits every address the shell asks for.
      for (const [, address] of shell.matchAll(/(?:src|href)="([^"]*)"/g)) {
        expect(address.startsWith(directive(policiesOf(page)[0], 'script-src')[0])).toBe(true);
      }
    },
  );

  it.each([
    ['a kind without a page', { hospitalNo: '730051846', reportType: '3' }],
    ['a hospital without templates', { hospitalNo: '730051847', reportType: '1' }],
  ])('%s: no libraries to fetch ahead', (_, record) => {
    expect(pageLibrariesOf(record)).toEqual({ styleSheets: [], scripts: [] });
  });

  it('an asset base that is no web address: no shell, as the page could load nothing from it', () => {
    const development = jest.requireActual<Record<string, unknown>>('halcyra:deployment');
    let shell: string | undefined;
    jest.isolateModules(() => {
      jest.doMock('halcyra:deployment', () => ({ ...development, reportAssetBase: 'file:///sdcard/assets' }));
      const other = require('..') as typeof Templates;
      shell = other.libraryShell(other.pageLibrariesOf({ hospitalNo: '730051846', reportType: '1' }));
    });
    expect(shell).toBe('');
  });
});
