import { readFileSync } from 'fs';
import { join } from 'path';
import { errorMessage, getErrorPage } from '../errorPage';
import { ERROR_IMAGE_URI } from '../../images/errorImage';

describe('errorMessage', () => {
  it.each([
    [32, '连接医院服务失败，请稍候重试 （32）'],
    ['32', '连接医院服务失败，请稍候重试 （32）'],
    [42, '连接医院服务失败，请稍候重试 （42）'],
    ['42', '连接医院服务失败，请稍候重试 （42）'],
    [47, '该报告暂无电子版（47）'],
    ['47', '该报告暂无电子版（47）'],
    ['该报告暂无电子版', '该报告暂无电子版'],
    ['无法链接网络，请稍候重试', '无法链接网络，请稍候重试'],
    [58, '加载失败（58）'],
    ['58', '加载失败（58）'],
    [-1, '加载失败（-1）'],
    ['', '加载失败（）'],
    [null, '加载失败（）'],
    ['toString', '加载失败（toString）'],
  ])('gives %p the message %p', (code, message) => {
    expect(errorMessage(code)).toBe(message);
  });
});

describe('getErrorPage', () => {
  it('is a complete page with the message as its text', () => {
    const page = getErrorPage(42);
    expect(page.startsWith('<!DOCTYPE html>')).toBe(true);
    expect(page).toContain('<p id="message">连接医院服务失败，请稍候重试 （42）</p>');
    expect(page.trim().endsWith('</html>')).toBe(true);
  });

  it('shows a message that holds markup as plain text', () => {
    const page = getErrorPage('<img src=x onerror=alert(1)>&');
    expect(page).toContain('<p id="message">加载失败（&lt;img src=x onerror=alert(1)&gt;&amp;）</p>');
    expect(page).not.toContain('<img src=x');
  });

  it('carries its 242 by 240 illustration inside itself, the drawing of error.svg', () => {
    const [, base64] = /^data:image\/svg\+xml;base64,(.+)$/.exec(ERROR_IMAGE_URI) ?? [];
    const drawing = Buffer.from(base64, 'base64').toString('utf8');
    expect(drawing).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="242" height="240" /);
    // The same shapes as the source, without its notes.
    const shapes = (svg: string) => svg.match(/<(ellipse|circle|path|rect|g)\b[^>]*>/g);
    expect(shapes(drawing)).toEqual(shapes(readFileSync(join(__dirname, '../../images/error.svg'), 'utf8')));
    expect(drawing).not.toContain('<!--');
    expect(getErrorPage(32)).toContain(`src="${ERROR_IMAGE_URI}"`);
  });
});
