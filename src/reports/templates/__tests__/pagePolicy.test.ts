// Every report page carries a Content-Security-Policy that lets it load only from the asset base and
// run only its own inline scripts.
import {
  buildReportPage,
  getErrorPage,
  getExamTemplate,
  getInspectTmplate,
  getMedicalTmplate,
  getPathologyTmplate,
  getPreTemplate,
} from '..';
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

const templates = [
  ['outpatient record', getMedicalTmplate],
  ['prescription', getPreTemplate],
  ['laboratory test', getExamTemplate],
  ['pathology', getPathologyTmplate],
  ['examination', getInspectTmplate],
] as const;

describe('report page policy', () => {
  it.each(templates)('%s: one policy, before every script, style and style sheet', (_, template) => {
    const page = buildReportPage(template(), { a: '<b>x</b>' });
    expect(policiesOf(page)).toHaveLength(1);
    const at = page.search(POLICY);
    expect(at).toBeGreaterThan(0);
    expect(at).toBeLessThan(page.search(/<script|<style|<link/));
  });

  it.each(templates)('%s: loads only from the asset base, runs only its own inline code', (_, template) => {
    const page = buildReportPage(template(), { a: 1 });
    const [policy] = policiesOf(page);
    const nonce = /'nonce-([0-9a-f]{32})'/.exec(policy)?.[1];
    expect(nonce).toBeDefined();
    const assets = `${reportAssetBase}/`;
    expect(directive(policy, 'default-src')).toEqual(["'none'"]);
    expect(directive(policy, 'script-src')).toEqual([assets, `'nonce-${nonce}'`, "'unsafe-eval'"]);
    expect(directive(policy, 'style-src-elem')).toEqual([assets, `'nonce-${nonce}'`]);
    expect(directive(policy, 'img-src')).toEqual([assets, 'data:']);
    for (const name of ['connect-src', 'frame-src', 'object-src', 'form-action', 'base-uri']) {
      expect(directive(policy, name)).toEqual(["'none'"]);
    }
    expect(policy.split(assets).join('')).not.toMatch(/\*|https?:/);
    // Every inline script and style carries the nonce but the data block, which no engine runs; every library
    // comes from the asset base.
    const data = '<script type="application/json" id="halcyra-data">';
    expect(page.split(data)).toHaveLength(2);
    const inline =
      page
        .split(data)
        .join('')
        .match(/<(script|style)(?![^>]*\ssrc=)[^>]*>/g) ?? [];
    expect(inline.length).toBeGreaterThan(2);
    for (const tag of inline) expect(tag).toContain(`nonce="${nonce}"`);
    for (const [, address] of page.matchAll(/(?:src|href)="([^"]*)"/g)) {
      expect(address.startsWith(assets)).toBe(true);
    }
  });

  it('draws the nonce at random, once: a page is the same text however often it is built', () => {
    const nonceOf = (page: string) => /'nonce-([0-9a-f]+)'/.exec(policiesOf(page)[0])?.[1];
    const nonces = new Set(templates.map(([, template]) => nonceOf(template().temPre)));
    expect(nonces.size).toBe(1);
    expect(getExamTemplate()).toEqual(getExamTemplate());
    let other: string | undefined;
    jest.isolateModules(() => {
      const fresh = require('..') as { getExamTemplate: typeof getExamTemplate };
      other = nonceOf(fresh.getExamTemplate().temPre);
    });
    expect(other).toMatch(/^[0-9a-f]{32}$/);
    expect(other).not.toBe(nonceOf(getExamTemplate().temPre));
  });

  it.each(templates)('%s: the sanitizer loads before the binding library', (_, template) => {
    const { temPre } = template();
    const sanitizer = temPre.indexOf(`${reportAssetBase}/dompurify/purify.min.js`);
    expect(sanitizer).toBeGreaterThan(0);
    expect(sanitizer).toBeLessThan(temPre.indexOf(`${reportAssetBase}/petite-vue/petite-vue.iife.js`));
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
      expect(marked.match(/<(script|style)\b[^>]*>/g)).toEqual(page.match(/<(script|style)\b[^>]*>/g));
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
});
