// The host panel beside the phone: launch record and flavour, the back key, fault scenarios and the live logs.
import type { Flavour } from '../src/config/flavourTypes';
import { isRecord } from '../src/backend/replyValue';
import { h } from './dom';
import { launchRecord } from './host';
import type { HostCall, HostRecord } from './host';
import type { PreviewAddress } from './launchAddress';
import { FONT_SCALES, previewAddress } from './launchAddress';

/**
 * One entry of the simulator's answer at `/__sim/requests`. The answer is cast to this type
 * without a check, so the fields here must keep step with what the simulator sends.
 */
type SimRequest = {
  method: string;
  path: string;
  query: Array<[string, string]>;
  headers: Record<string, string>;
  body: unknown;
  contractErrors: string[];
};

/**
 * `record` is the live object the host appends to, not a copy: the panel rereads its lists on each
 * `refresh` and looks up `record.back` at the moment the key is pressed.
 */
type PanelOptions = {
  address: PreviewAddress;
  record: HostRecord;
  presets: () => Promise<Record<string, Record<string, unknown>>>;
};

const POLL_MS = 1000;

/**
 * Each `scenario` is spread into the body posted to the simulator after `path` and `times`, so a
 * key of either name in it would override the panel's fields. `note` is only added to the status
 * text.
 */
const FAULTS: Array<{ label: string; scenario: Record<string, unknown>; note?: string }> = [
  { label: '拒绝（errCode 1）', scenario: { reply: { errCode: 1, errMsg: '服务暂不可用', data: null } } },
  {
    label: '会话过期（58）',
    scenario: { reply: { errCode: 58, errMsg: '您的账号已在其他设备登录', data: null } },
  },
  { label: '不是 JSON', scenario: { notJson: true } },
  // The platform holds each such request open without a byte of answer, as a backend that never answers.
  { label: '不回答', scenario: { drop: true }, note: '请求挂起不回答，直到模块放弃或清除故障' },
];

function section(title: string, ...children: HTMLElement[]): HTMLElement {
  return h('section', { className: 'panel-section', 'aria-label': title }, h('h2', {}, title), ...children);
}

/**
 * A log value cut to one short line: 160 characters of JSON stay whole, while 161 become the first
 * 157 and an ellipsis.
 */
const short = (value: unknown) => {
  const text = JSON.stringify(value);
  return text.length > 160 ? `${text.slice(0, 157)}…` : text;
};

function callRow(call: HostCall): HTMLElement {
  const args = call.args.map(short).join(', ');
  return h(
    'li',
    { className: `log-row ${call.module}` },
    h('b', {}, `${call.module}.${call.method}`),
    `(${args})`,
  );
}

/**
 * The query is joined from its pairs without encoding, so it reads as plain text and a repeated
 * name shows each time. A request with contract errors gets its own class and a list of them; a
 * null body gets no line.
 */
function requestRow(request: SimRequest): HTMLElement {
  const query = request.query.map(([k, v]) => `${k}=${v}`).join('&');
  const bad = request.contractErrors.length > 0;
  return h(
    'li',
    { className: `log-row request${bad ? ' contract-error' : ''}` },
    h('b', {}, `${request.method} ${request.path}`),
    h('span', { className: 'query' }, query ? `?${query}` : ''),
    request.headers['api-version']
      ? h('span', { className: 'tag' }, `api-version ${request.headers['api-version']}`)
      : null,
    request.body !== null ? h('div', { className: 'body' }, short(request.body)) : null,
    bad ? h('ul', { className: 'errors' }, ...request.contractErrors.map(e => h('li', {}, e))) : null,
  );
}

/** The simulator's refusal as text, empty when it took the change; never rejects, so a press always has an answer. */
async function post(path: string, value?: unknown): Promise<string> {
  try {
    const response = await fetch(path, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: value === undefined ? undefined : JSON.stringify(value),
    });
    // Success is read from `ok` in the JSON body, not from the HTTP status. A refused connection
    // and an answer that is not JSON both end in the catch below.
    const answer = (await response.json()) as { ok?: boolean; error?: string };
    return answer.ok ? '' : (answer.error ?? '未知错误');
  } catch {
    return '模拟服务无应答';
  }
}

/**
 * Builds the panel into `slot`. Requests are polled from here, but host calls are not: the caller
 * must run the returned `refresh` when the record grows.
 */
export function createPanel(slot: HTMLElement, { address, record, presets }: PanelOptions) {
  const moduleSelect = h('select', { id: 'preset', 'aria-label': '预设模块' }) as HTMLSelectElement;
  const recordText = h('textarea', {
    id: 'launch-record',
    'aria-label': '启动参数',
    spellcheck: 'false',
    rows: 14,
  }) as HTMLTextAreaElement;
  const flavourSelect = h(
    'select',
    { id: 'flavour', 'aria-label': '平台' },
    h('option', { value: 'android' }, 'Android'),
    h('option', { value: 'ios' }, 'iOS'),
  ) as HTMLSelectElement;
  flavourSelect.value = address.flavour;
  const scaleSelect = h(
    'select',
    { id: 'font-scale', 'aria-label': '系统字体' },
    ...FONT_SCALES.map(scale =>
      h('option', { value: String(scale) }, scale === 1 ? '1（标准）' : String(scale)),
    ),
  ) as HTMLSelectElement;
  // An address may carry a scale outside the list, such as 1.25. A select cannot take a value it
  // has no option for: it would go blank, and the next launch would fall back to 1. So the option
  // is added before the value is set.
  if (!FONT_SCALES.some(scale => scale === address.fontScale))
    scaleSelect.append(h('option', { value: String(address.fontScale) }, String(address.fontScale)));
  scaleSelect.value = String(address.fontScale);
  // The elderly interface: the switch edits the record's `careMode`.
  const careBox = h('input', { type: 'checkbox', id: 'care-mode' }) as HTMLInputElement;
  careBox.checked = address.careMode;
  const failsBox = h('input', { type: 'checkbox', id: 'launch-fails' }) as HTMLInputElement;
  failsBox.checked = address.launchFails;
  const launchError = h('div', { className: 'field-error', role: 'alert' });

  let presetRecords: Record<string, Record<string, unknown>> = {};
  // The text area and the switch are set together so that they agree. Setting them from code fires
  // no change event, so the switch's own handler does not run again.
  const show = (value: unknown) => {
    recordText.value = JSON.stringify(value, null, 2);
    careBox.checked = isRecord(value) && value.careMode === true;
  };

  // The options must exist before `moduleSelect.value` is set. A module name without a preset gets
  // an option of its own; an address that carries a record leaves the select blank.
  void presets().then(all => {
    presetRecords = all;
    for (const name of Object.keys(all)) moduleSelect.append(h('option', { value: name }, name));
    const current = address.launch.kind === 'module' ? address.launch.name : '';
    if (current && !(current in all)) moduleSelect.append(h('option', { value: current }, current));
    moduleSelect.value = current;
    // Goes through the same `launchRecord` as the host, so the text area shows what the module
    // receives. An unreadable launch rejects: its message is shown and the text area stays empty.
    launchRecord({ launch: address.launch, launchFails: false, careMode: address.careMode, presets }).then(
      show,
      (error: Error) => {
        launchError.textContent = error.message;
      },
    );
  });
  // Choosing another preset replaces the text but keeps the elderly switch as it stands.
  moduleSelect.addEventListener('change', () => {
    const preset = presetRecords[moduleSelect.value];
    if (preset) show(careBox.checked ? { ...preset, careMode: true } : preset);
  });
  careBox.addEventListener('change', () => {
    let value: unknown;
    try {
      value = JSON.parse(recordText.value);
    } catch (error) {
      launchError.textContent = `启动参数不是 JSON：${(error as Error).message}`;
      // The browser has already flipped the box when the change event arrives; with text that
      // cannot be parsed the flip is undone.
      careBox.checked = !careBox.checked;
      return;
    }
    if (!isRecord(value)) return;
    launchError.textContent = '';
    // Switching off removes the key instead of writing false, so the text can match its preset
    // again when `launch` compares them.
    const { careMode: _previous, ...rest } = value;
    show(careBox.checked ? { ...rest, careMode: true } : rest);
  });

  // Starts from the text area, which may have been edited by hand, not from the chosen preset.
  // Text that is not JSON stops here and the page stays open.
  const launch = () => {
    const flavour = flavourSelect.value as Flavour;
    const fontScale = Number(scaleSelect.value) || 1;
    let value: unknown;
    try {
      value = JSON.parse(recordText.value);
    } catch (error) {
      launchError.textContent = `启动参数不是 JSON：${(error as Error).message}`;
      return;
    }
    const preset = presetRecords[moduleSelect.value];
    // The preset itself, with the elderly interface switched on or not, goes out by its name.
    const { careMode, ...rest } = isRecord(value) ? value : { careMode: undefined };
    const careOn = careMode === true;
    // The comparison is of JSON text, so key order counts. With the preset {"a":1}, the text
    // {"a":1,"careMode":true} leaves {"a":1} and goes out by name with `careMode=1`;
    // {"a":1,"careMode":false} goes out as a record.
    const unchanged =
      preset !== undefined &&
      isRecord(value) &&
      (careMode === undefined || careOn) &&
      JSON.stringify(preset) === JSON.stringify(rest);
    // The record form needs no `careMode` of its own, since the record already holds it. Either
    // way the page loads anew.
    window.location.assign(
      unchanged && !failsBox.checked
        ? previewAddress({ launch: { module: moduleSelect.value }, flavour, fontScale, careMode: careOn })
        : previewAddress({ launch: { record: value }, flavour, launchFails: failsBox.checked, fontScale }),
    );
  };

  const backResult = h('span', { className: 'hint', 'aria-live': 'polite' });
  // Follows the flavour the page is running with, not the select, which takes effect only at the
  // next launch.
  const backButton = h(
    'button',
    {
      type: 'button',
      className: 'secondary',
      disabled: address.flavour !== 'android',
      title: address.flavour === 'android' ? 'Android 返回键' : '只有 Android 有返回键',
      // Until a handler replaces it, the host's `back` returns false, which shows as no handler.
      onClick: () => {
        backResult.textContent = record.back() ? '模块处理了返回键' : '没有处理者';
      },
    },
    '返回键',
  );

  const faultPath = h('input', {
    id: 'fault-path',
    value: '*',
    'aria-label': '请求路径',
    spellcheck: 'false',
  }) as HTMLInputElement;
  const faultTimes = h('input', {
    id: 'fault-times',
    type: 'number',
    min: 1,
    value: 1,
    'aria-label': '次数',
  }) as HTMLInputElement;
  const latency = h('input', {
    id: 'fault-delay',
    type: 'number',
    min: 0,
    step: 100,
    value: 1500,
    'aria-label': '延迟毫秒',
  }) as HTMLInputElement;
  const faultStatus = h('div', { className: 'hint', 'aria-live': 'polite' });
  // Returns the click handler, so path and times are read at the press, not when the panel is
  // built.
  const addFault = (scenario: Record<string, unknown>, note?: string) => () => {
    const path = faultPath.value.trim() || '*';
    // An empty field, 0 and a negative number all become 1.
    const times = Math.max(1, Number(faultTimes.value) || 1);
    void post('/__sim/scenario', { path, times, ...scenario }).then(error => {
      faultStatus.textContent = error
        ? `未设置：${error}`
        : `已设置：接下来 ${times} 次 ${path === '*' ? '任意请求' : path}${note ? `，${note}` : ''}`;
    });
  };

  const hostLog = h('ol', { className: 'log', 'aria-label': '宿主调用' });
  const requestLog = h('ol', { className: 'log', 'aria-label': '后台请求' });
  const requestCount = h('span', { className: 'count' });

  slot.append(
    h(
      'header',
      { className: 'panel-head' },
      h('h1', {}, 'Halcyra'),
      h('span', { className: 'hint' }, '模拟宿主'),
    ),
    section(
      '启动',
      h(
        'div',
        { className: 'row' },
        h('label', { for: 'preset' }, '模块'),
        moduleSelect,
        h('label', { for: 'flavour' }, '平台'),
        flavourSelect,
      ),
      h('div', { className: 'row' }, h('label', { for: 'font-scale' }, '系统字体'), scaleSelect),
      recordText,
      h('label', { className: 'check' }, careBox, '长辈模式（careMode）'),
      h('label', { className: 'check' }, failsBox, '让 requestLaunchParams 失败'),
      launchError,
      h(
        'div',
        { className: 'row' },
        h('button', { type: 'button', className: 'primary', onClick: launch }, '启动'),
        backButton,
        backResult,
      ),
    ),
    section(
      '故障',
      h(
        'div',
        { className: 'row' },
        h('label', { for: 'fault-path' }, '路径'),
        faultPath,
        h('label', { for: 'fault-times' }, '次数'),
        faultTimes,
      ),
      h(
        'div',
        { className: 'row' },
        h('label', { for: 'fault-delay' }, '延迟'),
        latency,
        h(
          'button',
          {
            type: 'button',
            className: 'secondary',
            // The scenario is built inside the click and run at once, because the delay must be
            // read at the press.
            onClick: () => addFault({ delayMs: Number(latency.value) || 0 })(),
          },
          '延迟回答',
        ),
      ),
      h(
        'div',
        { className: 'row wrap' },
        ...FAULTS.map(f =>
          h(
            'button',
            { type: 'button', className: 'secondary', onClick: addFault(f.scenario, f.note) },
            f.label,
          ),
        ),
      ),
      h(
        'div',
        { className: 'row' },
        h(
          'button',
          {
            type: 'button',
            className: 'link',
            onClick: () =>
              void post('/__sim/reset').then(error => {
                faultStatus.textContent = error ? `未清除：${error}` : '记录和故障已清除';
                // Reloads after the reset has answered, so the list empties without waiting for
                // the next poll. If a poll is under way this does nothing.
                return refreshRequests();
              }),
          },
          '清除记录和故障',
        ),
      ),
      faultStatus,
    ),
    section('宿主调用', hostLog),
    section('后台请求', h('div', { className: 'hint' }, requestCount), requestLog),
  );

  // The host only appends to its lists, so an equal total means nothing new to draw.
  let shownCalls = 0;
  const refresh = () => {
    const calls = [...record.hostCalls, ...record.platformCalls];
    if (calls.length === shownCalls) return;
    shownCalls = calls.length;
    // Platform calls are listed after all host calls, not interleaved by time.
    hostLog.replaceChildren(...record.hostCalls.map(callRow), ...record.platformCalls.map(callRow));
  };

  // Starts at -1 so that a first answer with no requests still differs and draws the count of 0.
  let shownRequests = -1;
  let polling = false;
  async function refreshRequests() {
    // A poll slower than the interval makes the next one skip, so answers cannot overtake each
    // other.
    if (polling) return;
    polling = true;
    try {
      const response = await fetch('/__sim/requests');
      const requests = (await response.json()) as SimRequest[];
      if (requests.length !== shownRequests) {
        shownRequests = requests.length;
        const bad = requests.filter(r => r.contractErrors.length > 0).length;
        requestCount.textContent = `${requests.length} 个请求${bad ? `，${bad} 个不合约定` : ''}`;
        // The last request goes on top. `map` has made a new array, so `reverse` leaves the answer
        // as it was.
        requestLog.replaceChildren(...requests.map(requestRow).reverse());
      }
    } catch {
      // The server is gone or restarting; the next poll tries again.
    } finally {
      // Cleared on failure too; otherwise one failed poll would block all later ones.
      polling = false;
    }
  }
  // The host keeps every call from the launch on: those made before the panel was drawn show at once.
  refresh();
  // The interval first fires after a full `POLL_MS`, so the first load is asked for here.
  void refreshRequests();
  setInterval(() => void refreshRequests(), POLL_MS);

  return { refresh };
}
