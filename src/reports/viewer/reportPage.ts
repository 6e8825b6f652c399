// What the viewer's one web view shows: the report page text, or the document image in each flavour's form.
import type { Flavour } from '../../app/platform/flavour';
import type { WebSource } from '../../app/platform/webViewTypes';
import { STATIC_PAGE_POLICY, policyMeta } from '../templates/pageParts';
import { pageAtTextSize } from '../templates/textSize';
import type { ReportTextSize } from '../templates/textSize';

const FONT_STYLE = 'font-size: 28px;font-weight: bold;"';
const FONT_STYLE_WITH_ID = 'font-size: 28px;font-weight: bold;" id="font"';

/** Marks the first bold 28px heading of an outpatient page text with the id "font"; later ones stay. */
export function markOutpatientHeading(text: string): string {
  return text.replace(FONT_STYLE, () => FONT_STYLE_WITH_ID);
}

/**
 * Only the characters of Base64 text: an image text from the backend goes into a page or an address and
 * must not carry markup or quotes with it.
 */
export function base64Only(text: string): string {
  return text.replace(/[^A-Za-z0-9+/=]/g, '');
}

/**
 * The web view's source: the page text when there is one, at the patient's text size; else the image
 * (Android a page holding the image at full width, zoomable to 5 times; iOS the image address itself); with
 * both empty, a blank page.
 */
export function reportSource(
  htmlStr: string,
  base64Icon: string,
  flavour: Flavour,
  textSize: ReportTextSize | null = null,
): WebSource {
  if (htmlStr !== '') return { html: pageAtTextSize(htmlStr, textSize) };
  if (base64Icon === '') return { html: '' };
  const image = base64Only(base64Icon);
  if (flavour === 'ios') return { uri: `data:image/gif;base64,${image}` };
  return {
    html:
      `<!DOCTYPE html><html><head>${policyMeta(STATIC_PAGE_POLICY)}` +
      '<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=5">' +
      '<style>body{margin:0}img{display:block;width:100%}</style></head>' +
      `<body><img src="data:image/jpeg;base64,${image}" alt=""></body></html>`,
  };
}

/** The progress text of the action bar: "3/45" for the third of 45 reports. */
export const progressText = (reportIndex: number, dataCount: unknown): string =>
  `${reportIndex + 1}/${dataCount ?? ''}`;
