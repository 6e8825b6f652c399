import { getFlavour } from '../../../app/platform/flavour';
import { markOutpatientHeading, progressText, reportSource } from '../reportPage';
import { getErrorPage } from '../../templates';
import { pageAtTextSize } from '../../templates/textSize';

describe('outpatient page text', () => {
  it('gets the id at the first occurrence of the heading style only', () => {
    const style = 'font-size: 28px;font-weight: bold;"';
    const text = `<p style="${style}>门诊病历</p><p style="${style}>处理意见</p>`;
    expect(markOutpatientHeading(text)).toBe(
      `<p style="${style} id="font">门诊病历</p><p style="${style}>处理意见</p>`,
    );
  });

  it('leaves a text without the style, and one with "$&" in it, as it is', () => {
    expect(markOutpatientHeading('<p style="font-size: 28px;">$& 病历</p>')).toBe(
      '<p style="font-size: 28px;">$& 病历</p>',
    );
  });
});

describe('the web view source', () => {
  it('shows the page text when there is one', () => {
    expect(reportSource('<html>报告</html>', 'AAAA', getFlavour())).toEqual({ html: '<html>报告</html>' });
  });

  it("shows the page at the patient's text size, and the standard page at the standard size", () => {
    const page = getErrorPage(42);
    expect(reportSource(page, '', getFlavour(), null)).toEqual({ html: page });
    const source = reportSource(page, '', getFlavour(), { scale: 2, elderly: true });
    expect(source).toEqual({ html: pageAtTextSize(page, { scale: 2, elderly: true }) });
    expect('html' in source && source.html).toContain('class="reflow elderly"');
  });

  it('lets the Android document image be zoomed to 5 times', () => {
    const source = reportSource('', 'iVBORw0KGgo=', 'android');
    expect('html' in source && source.html).toContain('maximum-scale=5');
  });

  it('shows a blank page with neither page nor image', () => {
    expect(reportSource('', '', getFlavour())).toEqual({ html: '' });
  });

  it("shows the image in the flavour's form", () => {
    const source = reportSource('', 'iVBORw0KGgo=', getFlavour());
    if (getFlavour() === 'ios') {
      expect(source).toEqual({ uri: 'data:image/gif;base64,iVBORw0KGgo=' });
    } else {
      expect('html' in source && source.html).toContain('<img src="data:image/jpeg;base64,iVBORw0KGgo="');
      expect('html' in source && source.html).toMatch(/width:100%/);
    }
  });

  it('keeps markup in an image text from reaching the page', () => {
    const source = reportSource('', 'AAAA"><script>alert(1)</script>', getFlavour());
    const text = 'html' in source ? source.html : source.uri;
    expect(text).not.toContain('<script>');
    expect(text).toContain('base64,AAAAscriptalert1/script');
  });
});

it.each([
  [0, 45, '1/45'],
  [2, 45, '3/45'],
  [44, '45', '45/45'],
])('progress of index %i in %p is %p', (index, count, text) => {
  expect(progressText(index, count)).toBe(text);
});
