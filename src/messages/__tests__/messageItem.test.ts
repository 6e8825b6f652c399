import { isUnread, newReadState, sameMessage, targetOf } from '../messageItem';

describe('read state sent when a message is selected', () => {
  it.each([
    [0, 1],
    ['0', 1],
    [1, null],
    ['1', null],
    [2, 0],
    ['', 0],
    [undefined, 0],
    [null, 0],
    ['read', 0],
  ])('isRead %p sends %p', (isRead, sent) => {
    expect(newReadState({ isRead })).toBe(sent);
  });

  it.each([
    [0, true],
    ['0', true],
    [1, false],
    [2, false],
    [undefined, false],
  ])('isRead %p shows the "新" tab: %p', (isRead, unread) => {
    expect(isUnread({ isRead })).toBe(unread);
  });
});

describe('what a selected message opens', () => {
  it.each([
    [1, 0, 'webPage'],
    ['1', 0, 'webPage'],
    [1, 5, 'reports'],
    ['1', 5, 'reports'],
    [1, '5', 'none'],
    [1, '0', 'none'],
    [1, 'report', 'none'],
    [1, 3, 'none'],
    [1, undefined, 'none'],
    [0, 0, 'none'],
    [0, 5, 'none'],
    [undefined, 5, 'none'],
    [2, 0, 'none'],
  ])('isClick %p with msgType %p opens %s', (isClick, msgType, target) => {
    expect(targetOf({ isClick, msgType })).toBe(target);
  });
});

describe('the same message', () => {
  const message = { msgId: 'm1' };
  it.each([
    ['the same element', message, message, true],
    ['an element with the same msgId', message, { msgId: 'm1', isRead: 1 }, true],
    ['a number id and its text', { msgId: 12 }, { msgId: '12' }, true],
    ['another msgId', message, { msgId: 'm2' }, false],
    ['two elements without msgId', {}, {}, false],
    ['two elements with an empty msgId', { msgId: '' }, { msgId: '' }, false],
  ])('%s: %p', (_, a, b, same) => {
    expect(sameMessage(a, b)).toBe(same);
  });
});
