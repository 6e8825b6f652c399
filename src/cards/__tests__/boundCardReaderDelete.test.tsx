// A reader deletes a bound card without a swipe: the row is one element, named by the card, whose actions
// include the delete itself.
import { act, screen } from '@testing-library/react-native';
import { getBindCardListRoute } from '../routes';
import { installFakeBackend, flush, ok } from '../../../test/fakeBackend';
import { installFakeHost } from '../../../test/fakeHost';
import { mountRoute } from '../../../test/mountRoute';
import { clearShown, lastAlert, pressAlertButton } from '../../../test/platformDoubles';
import { launchWith } from '../../../test/session';

const card = (bindCardId: string, cardName: string, cardNo: string) => ({
  bindCardId,
  cardName,
  cardNo,
  cardBkColor: '4A75E2',
  hospitalIcon: '',
});

it('offers the delete as an action of the accessible row and deletes that card after the confirmation', async () => {
  clearShown();
  launchWith({ moduleName: 'cardList' });
  installFakeHost();
  const backend = installFakeBackend({
    '/app/patient/get_bind_card_list': ok([
      card('b1', '就诊卡', '0012****5678'),
      card('b2', '医保卡', '3301****0021'),
    ]),
    '/app/patient/del_bingCard': ok(null),
  });
  mountRoute(getBindCardListRoute());
  await act(flush);

  const row = screen.getByLabelText('医保卡 3301****0021');
  expect(row.props.accessible).toBe(true);
  expect(row.props.accessibilityActions.map((a: { label: string }) => a.label)).toEqual(['显示删除', '删除']);
  // The action a reader performs: no swipe, no revealed button.
  const action = row.props.accessibilityActions.find((a: { label: string }) => a.label === '删除').name;
  act(() => {
    row.props.onAccessibilityAction({ nativeEvent: { actionName: action } });
  });
  expect(lastAlert().title).toBe('删除后将无法查看该卡相关的信息，确定要删除吗？');
  pressAlertButton('确定');
  await act(flush);
  expect(backend.to('/app/patient/del_bingCard')[0].query.at(-1)).toEqual(['bindCardId', 'b2']);
  expect(screen.queryByText('3301****0021')).toBeNull();
  expect(screen.getByText('0012****5678')).toBeTruthy();
});
