import { readFileSync } from 'fs';
import { join } from 'path';
import { errorMessage, getErrorPage } from '../errorPage';
import { ERROR_IMAGE_PNG_BASE64 } from '../../images/errorImage';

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

  it('carries its 242 by 240 PNG illustration inside itself, the same picture as error.png', () => {
    const png = Buffer.from(ERROR_IMAGE_PNG_BASE64, 'base64');
    expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
    expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([242, 240]);
    expect(png.equals(readFileSync(join(__dirname, '../../images/error.png')))).toBe(true);
    expect(getErrorPage(32)).toContain(`src="data:image/png;base64,${ERROR_IMAGE_PNG_BASE64}"`);
  });
});
