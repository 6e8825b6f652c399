// The contact-link dialog says everything the system gets: the address handed over is built from the parts
// shown, and a link with a part that would not be shown, or with a character that hides or reorders text, is
// refused.
import { CONTACT_LINK_MAX, contactLink } from '../contactLink';
import { navigationDecision } from '../webNavigation';

describe('contactLink', () => {
  // Each row holds the link, the dialog's title, the text shown and the address opened. The text
  // starts with the recipients, followed by one labelled line for each part that has a value; an
  // empty body gets no line. Parts come in a fixed order and parameter names may be in any case.
  // In a number the letters drop out but digits anywhere count, so `tel:10086?body=123` becomes
  // 10086123 both on screen and in the address. A `#` is escaped again in the address, where it
  // would otherwise begin a fragment.
  it.each([
    // A number is its dialable characters only, shown and opened alike.
    ['tel:10086', '拨打电话', '10086', 'tel:10086'],
    ['TEL:10086', '拨打电话', '10086', 'tel:10086'],
    ['  tel:10086  ', '拨打电话', '10086', 'tel:10086'],
    ['tel:0595-2286%201234', '拨打电话', '059522861234', 'tel:059522861234'],
    ['tel:(0595) 2286.1234', '拨打电话', '059522861234', 'tel:059522861234'],
    ['tel:+86-10-10086', '拨打电话', '+861010086', 'tel:+861010086'],
    ['tel:10086?body=123', '拨打电话', '10086123', 'tel:10086123'],
    ['tel:10086;ext=55', '拨打电话', '1008655', 'tel:1008655'],
    ['tel:*%2306%23', '拨打电话', '*#06#', 'tel:*%2306%23'],
    ['tel:10086abc', '拨打电话', '10086', 'tel:10086'],
    // A text message shows its body whole.
    ['sms:10086', '发送短信', '10086', 'sms:10086'],
    ['sms:10086?body=hello', '发送短信', '10086\n短信内容：hello', 'sms:10086?body=hello'],
    [
      'sms:10086?body=%E9%A2%84%E7%BA%A6%20%E6%98%8E%E5%A4%A9',
      '发送短信',
      '10086\n短信内容：预约 明天',
      'sms:10086?body=%E9%A2%84%E7%BA%A6%20%E6%98%8E%E5%A4%A9',
    ],
    ['sms:10086&body=CXYE', '发送短信', '10086\n短信内容：CXYE', 'sms:10086?body=CXYE'],
    ['sms:10086,10010?&BODY=a+b', '发送短信', '10086, 10010\n短信内容：a+b', 'sms:10086,10010?body=a%2Bb'],
    ['sms:1-0086?body=', '发送短信', '10086', 'sms:10086'],
    // An e-mail shows its copies, blind copies, subject and body whole.
    ['mailto:help@hospital.example', '发送邮件', 'help@hospital.example', 'mailto:help@hospital.example'],
    [
      'mailto:help@hospital.example?subject=x',
      '发送邮件',
      'help@hospital.example\n主题：x',
      'mailto:help@hospital.example?subject=x',
    ],
    [
      'mailto:help@hospital.example?cc=a@b.example&bcc=c@d.example,e@f.example&subject=%E5%92%A8%E8%AF%A2&body=hi%20there',
      '发送邮件',
      'help@hospital.example\n抄送：a@b.example\n密送：c@d.example, e@f.example\n主题：咨询\n正文：hi there',
      'mailto:help@hospital.example?cc=a@b.example&bcc=c@d.example,e@f.example&subject=%E5%92%A8%E8%AF%A2&body=hi%20there',
    ],
    [
      'mailto:?to=help@hospital.example&BCC=watch@elsewhere.example',
      '发送邮件',
      'help@hospital.example\n密送：watch@elsewhere.example',
      'mailto:help@hospital.example?bcc=watch@elsewhere.example',
    ],
    [
      'mailto:a@b.example,c@d.example?to=e@f.example',
      '发送邮件',
      'a@b.example, c@d.example, e@f.example',
      'mailto:a@b.example,c@d.example,e@f.example',
    ],
    ['mailto:a%2Bb@b.example', '发送邮件', 'a+b@b.example', 'mailto:a%2Bb@b.example'],
  ])('%s: "%s" showing %j opens %s', (url, title, shown, address) => {
    expect(contactLink(url)).toEqual(expect.objectContaining({ title, shown, address }));
  });

  // Many of these characters are written as percent escapes, so a check on the raw link would miss
  // them: `%E2%80%AE` becomes U+202E only after decoding. A decoded line break could also pass for
  // a further line of the dialog, since its parts are separated by line breaks. In the last row
  // the body alone has CONTACT_LINK_MAX characters, so the whole link is 15 longer.
  it.each([
    ['a number with no dialable character', 'tel:abc'],
    ['an empty number', 'tel:'],
    ['a bidirectional override in a number', 'tel:10086%E2%80%AE1234'],
    ['a raw bidirectional override', 'tel:10086\u202e4321'],
    ['a zero-width space', 'sms:10086?body=a%E2%80%8Bb'],
    ['a soft hyphen (format)', 'mailto:help@hospital.example?subject=a%C2%ADb'],
    ['a byte-order mark', 'mailto:help@hospital.example?body=%EF%BB%BFhi'],
    ['a line break in a body (control)', 'sms:10086?body=one%0Atwo'],
    ['a carriage return in a subject', 'mailto:help@hospital.example?subject=a%0D%0Abcc:x@y.example'],
    ['a tab', 'sms:10086?body=a%09b'],
    ['a NUL', 'tel:10086%00'],
    ['a line separator', 'sms:10086?body=a%E2%80%A8b'],
    ['a paragraph separator', 'mailto:help@hospital.example?body=a%E2%80%A9b'],
    ['a malformed escape', 'sms:10086?body=%E0%A4%A'],
    ['a text message without a number', 'sms:?body=hello'],
    ['a text message with an unknown part', 'sms:10086?body=hi&subject=x'],
    ['a text message with a body given twice', 'sms:10086?body=a&body=b'],
    ['a text message to a name', 'sms:doctor?body=hi'],
    ['an e-mail without a recipient', 'mailto:?subject=x'],
    ['an e-mail with an attachment', 'mailto:help@hospital.example?attach=/sdcard/x.pdf'],
    ['an e-mail with a reply-to header', 'mailto:help@hospital.example?in-reply-to=x'],
    ['an e-mail with a subject given twice', 'mailto:help@hospital.example?subject=a&subject=b'],
    ['an e-mail to no address', 'mailto:helpdesk'],
    ['an e-mail with a named recipient', 'mailto:%22Help%22%20%3Chelp@hospital.example%3E'],
    ['an e-mail copied to no address', 'mailto:help@hospital.example?cc=nobody'],
    ['a link longer than a dialog shows', `sms:10086?body=${'a'.repeat(CONTACT_LINK_MAX)}`],
  ])('refuses %s', (_what, url) => {
    expect(contactLink(url)).toBeNull();
    // The navigation rule has to agree with the parser: a contact link for which there is no
    // dialog must not be let through by another way.
    expect(navigationDecision(url, 'https://news.example/', 'site')).toBe('refuse');
  });

  // Null is also the answer for other schemes, even when the link carries an address in a `to`
  // parameter or a number after the colon.
  it('is for contact links only', () => {
    expect(contactLink('https://hospital.example/?to=a@b.example')).toBeNull();
    expect(contactLink('intent:10086')).toBeNull();
  });

  it('shows every part that the address holds, and nothing the address does not', () => {
    // All five parts of an e-mail are filled, so a part missing on either side makes the two lists
    // differ.
    const link = contactLink(
      'mailto:help@hospital.example?cc=a@b.example&bcc=c@d.example&subject=%E5%A4%8D%E8%AF%8A&body=%E8%AF%B7%E5%9B%9E%E7%94%B5',
    );
    // Fails with a plain message if the link is refused, and narrows the type so that the lines
    // below can read its fields.
    if (!link) throw new Error('refused');
    const [recipient, query] = link.address.replace(/^mailto:/, '').split('?');
    // Cuts each label up to its first full-width colon. The recipient line has no label and stays
    // whole.
    const shownValues = link.shown.split('\n').map(line => line.replace(/^[^：]+：/, ''));
    // The recipient here contains no escapes and is taken as it stands, while the query values are
    // decoded to match the readable text. Names are dropped and the lists are compared by
    // position, so the address must hold its parts in the order in which they are shown.
    const addressValues = [
      recipient,
      ...query.split('&').map(pair => decodeURIComponent(pair.split('=')[1])),
    ];
    expect(addressValues).toEqual(shownValues);
  });
});
