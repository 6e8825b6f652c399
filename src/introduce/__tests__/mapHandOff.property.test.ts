// Whatever the host answers to the repeated launch request, a press on the address gets exactly one answer:
// a known map application opened, the picker with two or more names, or a notice.
import fc from 'fast-check';
import { getFlavour } from '../../app/platform/flavour';
import { installFakeHost, noticesShown } from '../../../test/fakeHost';
import { clearShown } from '../../../test/platformDoubles';
import { anyJson, oddText, propertyRuns } from '../../../test/arbitraryReplies';
import { testSession } from '../../../test/session';
import { MAP_KINDS, jumpToMap } from '../mapHandOff';

const names = fc.constantFrom('百度地图', '高德地图', '腾讯地图', '谷歌地图', '', '-');
const maplist = fc.oneof(
  fc.array(names, { maxLength: 5 }).map(list => list.join('-')),
  oddText,
  anyJson,
);
const answer = fc.oneof(
  { weight: 4, arbitrary: maplist.map(value => ({ ...testSession, maplist: value })) },
  { weight: 1, arbitrary: maplist.map(value => JSON.stringify({ maplist: value })) },
  { weight: 1, arbitrary: anyJson },
  { weight: 1, arbitrary: oddText.map(text => ({ reject: text })) },
);

describe('the map hand-off under any launch answer', () => {
  it('answers every press exactly once', async () => {
    await fc.assert(
      fc.asyncProperty(answer, async value => {
        clearShown();
        const rejected = typeof value === 'object' && value !== null && 'reject' in value;
        const host = installFakeHost(
          rejected ? () => Promise.reject(new Error((value as { reject: string }).reject)) : value,
        );
        const pickers: string[][] = [];
        await jumpToMap(list => pickers.push(list));
        if (getFlavour() === 'ios') {
          expect(host.messages()).toEqual([['callMap', '云岚医院']]);
          return;
        }
        const opened = host.operations().filter(([kind]) => kind === 'callMap');
        const notices = noticesShown(host);
        expect(opened.length + pickers.length + notices.length).toBe(1);
        for (const [, kind] of opened) expect([...MAP_KINDS.values()]).toContain(kind);
        for (const list of pickers) {
          expect(list.length).toBeGreaterThanOrEqual(2);
          expect(list.every(name => typeof name === 'string' && name !== '')).toBe(true);
        }
      }),
      propertyRuns,
    );
  });
});
