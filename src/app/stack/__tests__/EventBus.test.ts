import { BusEvent, EventBus } from '../EventBus';

describe('EventBus', () => {
  it('calls current handlers in subscription order with the value, and loses events nobody hears', () => {
    const heard: string[] = [];
    EventBus.publish('titleChanged', { title: 'lost', subTitle: '' });
    const a = EventBus.subscribe('titleChanged', v => heard.push(`a:${v.title}`));
    const b = EventBus.subscribe('titleChanged', v => heard.push(`b:${v.title}`));
    EventBus.publish('titleChanged', { title: 'one', subTitle: '' });
    a.remove();
    EventBus.publish('titleChanged', { title: 'two', subTitle: '' });
    b.remove();
    EventBus.publish('titleChanged', { title: 'three', subTitle: '' });
    expect(heard).toEqual(['a:one', 'b:one', 'b:two']);
  });

  it('keeps names apart and lets a handler unsubscribe while being called', () => {
    const heard: unknown[] = [];
    const once = EventBus.subscribe('全部已读', v => {
      heard.push(v);
      once.remove();
    });
    EventBus.subscribe('保存名称按钮', () => heard.push('wrong'));
    EventBus.publish('全部已读', 'data');
    EventBus.publish('全部已读', 'data');
    expect(heard).toEqual(['data']);
  });
});

// Checked by the type checker, never run: an event takes only its own kind of value, and a name it does not know
// is refused.
function _refusedByTheTypes(): void {
  // @ts-expect-error the title bar needs both lines
  EventBus.publish(BusEvent.titleChanged, { title: 'only one line' });
  // @ts-expect-error the member's new name is text
  EventBus.publish(BusEvent.queryData, 7);
  // @ts-expect-error a scanned code is a record with its text and symbology
  EventBus.publish(BusEvent.scanResult, 'a code');
  // @ts-expect-error no event of that name
  EventBus.publish('提交', '提交');
  // @ts-expect-error a scanned code's text is text, so a handler cannot take it as a number
  EventBus.subscribe(BusEvent.scanResult, (code: { data: number }) => code.data);
}
