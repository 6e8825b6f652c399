import { MessageListModel } from '../messageListModel';

const page = (ids: string[], pageCount: unknown = 3) => ({
  pageCount,
  content: ids.map(msgId => ({ msgId, msgTitle: `标题${msgId}`, isRead: 0 })),
});
const ids = (model: MessageListModel) => model.entries.map(entry => entry.message.msgId);

describe('MessageListModel paging', () => {
  it('starts loading on page 1 of 1 with no messages', () => {
    const model = new MessageListModel();
    expect(model).toMatchObject({ loading: true, refreshing: false, currentPage: 1, pageCount: 1 });
    expect(model.entries).toEqual([]);
  });

  it('asks for the pages up to the page count, then for nothing until a refresh', () => {
    const model = new MessageListModel();
    model.applyPage(1, page(['a', 'b']));
    const asked = [1, 2, 3, 4, 5].map(() => model.nextPage());
    expect(asked).toEqual([2, 3, null, null, null]);
    expect(model.currentPage).toBe(6);
    expect(model.beginRefresh()).toBe(1);
    expect(model.refreshing).toBe(true);
    expect(model.nextPage()).toBe(2);
  });

  it('with a page count of 1 never asks for a further page', () => {
    const model = new MessageListModel();
    model.applyPage(1, page(['a'], 1));
    expect([model.nextPage(), model.nextPage()]).toEqual([null, null]);
  });

  it('appends further pages in order and replaces the list with page 1', () => {
    const model = new MessageListModel();
    model.applyPage(1, page(['a', 'b']));
    model.applyPage(2, page(['c', 'd']));
    expect(ids(model)).toEqual(['a', 'b', 'c', 'd']);
    model.beginRefresh();
    model.applyPage(1, page(['x']));
    expect(ids(model)).toEqual(['x']);
    expect(model).toMatchObject({ loading: false, refreshing: false });
  });

  it('after a failed further page asks for the page after it', () => {
    const model = new MessageListModel();
    model.applyPage(1, page(['a'], 4));
    expect(model.nextPage()).toBe(2);
    model.endLoading();
    expect(model.nextPage()).toBe(3);
  });

  it('appends a page answered after a refresh behind the fresh page 1', () => {
    const model = new MessageListModel();
    model.applyPage(1, page(['a', 'b']));
    expect(model.nextPage()).toBe(2);
    model.beginRefresh();
    model.applyPage(1, page(['a2', 'b2']));
    model.applyPage(2, page(['c', 'd']));
    expect(ids(model)).toEqual(['a2', 'b2', 'c', 'd']);
    expect(new Set(model.entries.map(entry => entry.key)).size).toBe(4);
  });

  it.each([
    ['no content', { pageCount: 1 }],
    ['empty content', { pageCount: 1, content: [] }],
    ['content that is not a list', { pageCount: 1, content: 'none' }],
    ['no data at all', null],
  ])('a page 1 with %s leaves the list empty and ends loading', (_, data) => {
    const model = new MessageListModel();
    model.applyPage(1, data);
    expect(model.entries).toEqual([]);
    expect(model.loading).toBe(false);
  });

  it('skips list elements that are not messages', () => {
    const model = new MessageListModel();
    model.applyPage(1, { pageCount: 1, content: [null, 'x', 3, [], { msgId: 'a' }] });
    expect(ids(model)).toEqual(['a']);
  });

  it.each([
    [5, 5],
    ['5', 5],
    [0, 0],
    [undefined, 1],
    ['many', 1],
    [2.5, 1],
    [-1, 1],
  ])('pageCount %p gives a page count of %p', (pageCount, expected) => {
    const model = new MessageListModel();
    model.applyPage(1, { pageCount, content: [] });
    expect(model.pageCount).toBe(expected);
  });
});

describe('MessageListModel failure of the first page', () => {
  it.each([
    ['page 1 with nothing shown', 1, 0, true],
    ['page 1 while messages are shown (a refresh)', 1, 2, false],
    ['a further page', 2, 2, false],
  ])('a failed %s is a failed list: %p', (_case, page, shown, failed) => {
    const model = new MessageListModel();
    if (shown > 0) model.applyPage(1, { pageCount: 3, content: [{ msgId: 'a' }, { msgId: 'b' }] });
    model.pageFailed(page);
    expect({ failed: model.failed, loading: model.loading, refreshing: model.refreshing }).toEqual({
      failed,
      loading: false,
      refreshing: false,
    });
    expect(model.entries).toHaveLength(shown);
  });

  it('a retry asks for page 1 with the spinner up, and its answer ends the failure', () => {
    const model = new MessageListModel();
    model.pageFailed(1);
    model.nextPage();
    expect(model.retry()).toBe(1);
    expect({ failed: model.failed, loading: model.loading, currentPage: model.currentPage }).toEqual({
      failed: false,
      loading: true,
      currentPage: 1,
    });
    model.pageFailed(1);
    expect(model.failed).toBe(true);
    model.applyPage(1, { pageCount: 1, content: [] });
    // An empty answer is no failure: the empty view shows.
    expect(model.failed).toBe(false);
  });
});

describe('MessageListModel read state and deletion', () => {
  function loaded() {
    const model = new MessageListModel();
    model.applyPage(1, page(['a', 'b', 'c']));
    return model;
  }

  it('marks the message read where it now stands after the list has changed', () => {
    const model = loaded();
    const sent = model.entries[2].message;
    model.remove(model.entries[0].message);
    expect(model.setReadState(sent, 1)).toBe(true);
    expect(model.entries.map(entry => entry.message.isRead)).toEqual([0, 1]);
    expect(ids(model)).toEqual(['b', 'c']);
  });

  it('marks the refreshed copy of a message by its msgId, and nothing when it is gone', () => {
    const model = loaded();
    const sent = model.entries[1].message;
    model.applyPage(1, page(['b', 'z']));
    expect(model.setReadState(sent, 1)).toBe(true);
    expect(model.entries.map(entry => [entry.message.msgId, entry.message.isRead])).toEqual([
      ['b', 1],
      ['z', 0],
    ]);
    model.applyPage(1, page(['z']));
    expect(model.setReadState(sent, 1)).toBe(false);
    expect(model.entries[0].message.isRead).toBe(0);
  });

  it('keeps the row key when a message is marked read', () => {
    const model = loaded();
    const key = model.entries[1].key;
    model.setReadState(model.entries[1].message, 1);
    expect(model.entries[1].key).toBe(key);
  });

  it('deletes the message it was sent for, not whatever now stands at its old position', () => {
    const model = loaded();
    const sent = model.entries[1].message;
    model.beginRefresh();
    model.applyPage(1, page(['new', 'a', 'b', 'c']));
    expect(model.remove(sent)).toBe(true);
    expect(ids(model)).toEqual(['new', 'a', 'c']);
  });

  it('deletes every copy of the message that a shifted page brought twice', () => {
    const model = loaded();
    model.applyPage(2, page(['c', 'd']));
    model.remove({ msgId: 'c' });
    expect(ids(model)).toEqual(['a', 'b', 'd']);
  });

  it('deleting the only message leaves the list empty', () => {
    const model = new MessageListModel();
    model.applyPage(1, page(['only']));
    expect(model.remove(model.entries[0].message)).toBe(true);
    expect(model.entries).toEqual([]);
  });

  it('a delete answer for a message no longer listed changes nothing', () => {
    const model = loaded();
    expect(model.remove({ msgId: 'gone' })).toBe(false);
    expect(ids(model)).toEqual(['a', 'b', 'c']);
  });
});
