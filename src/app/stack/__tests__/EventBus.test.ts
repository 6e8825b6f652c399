import { EventBus } from '../EventBus';

describe('EventBus', () => {
  it('calls current handlers in subscription order with the value, and loses events nobody hears', () => {
    const heard: string[] = [];
    EventBus.publish('titleChanged', { title: 'lost' });
    const a = EventBus.subscribe('titleChanged', v => heard.push(`a:${(v as { title: string }).title}`));
    const b = EventBus.subscribe('titleChanged', v => heard.push(`b:${(v as { title: string }).title}`));
    EventBus.publish('titleChanged', { title: 'one' });
    a.remove();
    EventBus.publish('titleChanged', { title: 'two' });
    b.remove();
    EventBus.publish('titleChanged', { title: 'three' });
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
