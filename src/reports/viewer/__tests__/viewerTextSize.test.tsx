// The viewer hands every page it shows the patient's text size (the system font scale and the elderly
// interface), and its web view adds no text zoom of its own.
import { act, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';
import { getFlavour } from '../../../app/platform/flavour';
import { clearSessionRecords } from '../../../backend/sessionFields';
import { PHONE_VIEWPORT } from '../../templates/pageParts';
import { forward, openViewer, pageText, report } from './viewerHarness';

/**
 * Dimensions is global to the module, so the scale stays set until the next call. Wrapping the
 * change in act lets a mounted viewer render again before the following assertion.
 */
function setFontScale(fontScale: number) {
  // The spread keeps the current width and height, so only the font scale differs between cases.
  const sized = (key: 'window' | 'screen') => ({ ...Dimensions.get(key), fontScale });
  act(() => Dimensions.set({ window: sized('window'), screen: sized('screen') }));
}

const rootTag = (page: string) => /<html[^>]*>/.exec(page)?.[0];

// Without this reset a scale of 2 would carry into the next test, and the last test expects to
// start from the plain tag.
afterEach(() => {
  setFontScale(1);
  clearSessionRecords();
});

describe.each([
  ['a laboratory test', report(1)],
  ['an examination', report(2, { reportType: '2' })],
  ['an outpatient page text', report(3, { reportType: '6', existFlag: '2' })],
  ['a report without an electronic version (the error page)', report(4, { reportType: '7' })],
])('%s', (_, record) => {
  // A scale below 1 gives the same tag as 1, so text is never shrunk; careMode alone brings in
  // reflow, even at scale 1.
  it.each([
    ['the standard size', 1, false, '<html lang="zh-CN">'],
    ['a smaller system font', 0.85, false, '<html lang="zh-CN">'],
    ['a larger system font', 2, false, '<html lang="zh-CN" class="reflow" style="--text-scale: 2">'],
    ['the elderly interface', 1, true, '<html lang="zh-CN" class="reflow elderly" style="--text-scale: 1">'],
    [
      'the elderly interface with a larger font',
      1.4,
      true,
      '<html lang="zh-CN" class="reflow elderly" style="--text-scale: 1.4">',
    ],
  ])('%s', async (__, fontScale, careMode, root) => {
    setFontScale(fontScale);
    await openViewer({ list: [record], careMode });
    // The whole tag is compared as text, so the order of attributes and classes counts too.
    expect(rootTag(pageText())).toBe(root);
    if (root.includes('reflow'))
      expect(pageText()).toContain(`<meta name="viewport" content="${PHONE_VIEWPORT}">`);
    // Android's web view would follow the system font by itself: it is told not to.
    const view = screen.getByTestId('report-page').props;
    // At 100 per cent the page's own scale acts alone; a view that also followed a 1.4 font would
    // show text at 1.4 × 1.4 = 1.96.
    if (getFlavour() === 'android') expect(view.textZoom).toBe(100);
    else expect(view.injectedJavaScript).toBeUndefined();
  });
});

it('the page shown follows a change of the system font while it is open', async () => {
  await openViewer({ list: [report(1), report(2)] });
  expect(rootTag(pageText())).toBe('<html lang="zh-CN">');
  setFontScale(1.4);
  expect(rootTag(pageText())).toBe('<html lang="zh-CN" class="reflow" style="--text-scale: 1.4">');
  await forward();
  expect(rootTag(pageText())).toBe('<html lang="zh-CN" class="reflow" style="--text-scale: 1.4">');
});
