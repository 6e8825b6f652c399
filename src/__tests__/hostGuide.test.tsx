// The host guide's example launch records, read from the guide itself: each names only fields the guide's
// launch table lists, and starts the module on its service's first screen, asking its own backend.
import fs from 'node:fs';
import path from 'node:path';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Halcyra } from '../composition/services';
import { getFlavour } from '../app/platform/flavour';
import { MAP_KINDS, splitMapList } from '../introduce/mapHandOff';
import { installFakeHost } from '../../test/fakeHost';
import { flush, installFakeBackend } from '../../test/fakeBackend';

const { hostListings } = require('../../test/host/guideListings') as {
  hostListings(guide: string): Record<string, string>;
};

/**
 * Two levels up from src/__tests__ is the repository root.
 */
const repository = path.resolve(__dirname, '..', '..');
const hostTemplate = path.join(repository, 'test', 'host', 'template');
/**
 * Read while the module loads, because the test tables below are built from the guide before any
 * test runs.
 */
const guide = fs.readFileSync(path.resolve(__dirname, '..', '..', 'docs', 'host-integration.md'), 'utf8');

type LaunchRecord = Record<string, unknown> & { moduleName: string };

/**
 * Takes the json blocks between the examples heading and the next level-two heading. A missing
 * heading gives an empty list, while a block that is not valid JSON throws.
 */
function exampleRecords(): LaunchRecord[] {
  const section = guide.split('### Example launch records')[1]?.split(/\n## /)[0] ?? '';
  return [...section.matchAll(/```json\n([\s\S]*?)```/g)].map(match => JSON.parse(match[1]) as LaunchRecord);
}

/** The fields the guide's launch-record table lists. */
function tableFields(): Set<string> {
  // Stops at the first level-three heading, so only the table's part of the section is searched.
  const section = guide.split('## 8. The launch record')[1]?.split('### ')[0] ?? '';
  // Reads just the first cell of a row, but every backticked name in it: a row starting with `a`,
  // `b` yields both a and b, and names quoted in later cells are ignored.
  const fields = section
    .split('\n')
    .filter(line => line.startsWith('| `'))
    .flatMap(line => [...line.split('|')[1].matchAll(/`([^`]+)`/g)].map(match => match[1]));
  return new Set(fields);
}

/** What the first screen of each service shows, and which base address its first request goes to. */
const firstScreens: Record<
  string,
  { shows: (record: LaunchRecord) => string[]; backend: 'defalutHost' | 'MSAHost' | null }
> = {
  hospitalIntroduce: { shows: () => ['云岚医院', '医院地址', '联系电话'], backend: null },
  messageList: { shows: () => ['消息', '全部已读'], backend: 'defalutHost' },
  satisfaction: {
    // satisfactionDic is itself a JSON string inside the record. The prompt shows the date part
    // with dashes: 2026.11.15 09:30 becomes 2026-11-15.
    shows: record => {
      const visit = JSON.parse(String(record.satisfactionDic)) as { startDateTime: string };
      const day = visit.startDateTime.slice(0, 10).replace(/\./g, '-');
      return [
        '就诊评分',
        `您对${day}的就诊满意吗？我们会根据您的意见和建议改进服务质量(本次评价为匿名提交)。`,
      ];
    },
    backend: 'MSAHost',
  },
  bandCard: { shows: () => ['选择绑卡类型'], backend: 'defalutHost' },
};

/**
 * Both fakes are installed before the render, so that the launch request and the first backend
 * call reach them.
 */
async function start(record: LaunchRecord) {
  const host = installFakeHost(record);
  const backend = installFakeBackend({});
  render(<Halcyra />);
  // Several flushes are needed because the steps follow one another: the launch record arrives,
  // the screen mounts, then its request goes out. A longer chain may need more rounds.
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await flush();
  });
  return { host, backend };
}

describe('the host guide', () => {
  const records = exampleRecords();

  // Extra examples pass here, but the first-screen test below needs an entry in firstScreens for
  // each one, so a new example in the guide means a new entry there.
  it('gives example launch records for the services it describes', () => {
    expect(records.map(record => record.moduleName)).toEqual(
      expect.arrayContaining(Object.keys(firstScreens)),
    );
  });

  it.each(records.map(record => [record.moduleName, record] as const))(
    'example "%s" names only fields of the launch table',
    (_name, record) => {
      // Compares the list of unknown fields with an empty one, so a failure prints the offending
      // names.
      const known = tableFields();
      expect(Object.keys(record).filter(field => !known.has(field))).toEqual([]);
    },
  );

  it.each(records.map(record => [record.moduleName, record] as const))(
    'example "%s" starts on its first screen',
    async (name, record) => {
      const expected = firstScreens[name];
      expect(expected).toBeDefined();
      const { host, backend } = await start(record);
      expect(host.callsOf('requestLaunchParams')).toHaveLength(1);
      for (const text of expected.shows(record)) expect(screen.getByText(text)).toBeTruthy();
      expect(screen.getByTestId('screen-stack')).toBeTruthy();
      // The slash after the base address keeps an address that merely begins with the same
      // characters from passing. A null backend means the screen must open without any request.
      if (expected.backend) {
        expect(backend.requests.length).toBeGreaterThan(0);
        expect(backend.requests[0].url.startsWith(`${String(record[expected.backend])}/`)).toBe(true);
      } else {
        expect(backend.requests).toEqual([]);
      }
    },
  );

  it('writes maplist in the wire form: every name of the example opens its map application', async () => {
    const record = records.find(r => r.moduleName === 'hospitalIntroduce');
    expect(record).toBeDefined();
    // More than one name is required, so that choosing the last row on Android differs from
    // choosing the first.
    const names = splitMapList(record!.maplist);
    expect(names.length).toBeGreaterThan(1);
    for (const name of names) expect(MAP_KINDS.has(name)).toBe(true);

    const { host } = await start(record!);
    fireEvent.press(screen.getByLabelText('在地图中查看医院位置'));
    await act(async () => {
      await flush();
    });
    // On iOS the press sends a single message with the hospital's name and no list is shown, so
    // the test ends here.
    if (getFlavour() === 'ios') {
      expect(host.messages()).toEqual([['callMap', '云岚医院']]);
      return;
    }
    // Android asks for the record again and lists its applications; the last row is chosen.
    expect(host.callsOf('requestLaunchParams')).toHaveLength(2);
    // The row is found by the name written in maplist, while the host receives the kind that
    // MAP_KINDS gives for it.
    const last = names[names.length - 1];
    fireEvent.press(screen.getByLabelText(last));
    expect(host.operations()).toEqual([['callMap', MAP_KINDS.get(last)]]);
  });
});

/** A shell command as one line: without its continuation breaks and the `npx` in front. */
const oneLine = (command: string) =>
  command
    .replace(/\\\n\s*/g, '')
    .replace(/^npx /, '')
    .replace(/\s+/g, ' ')
    .trim();

describe('the host guide and the proving host', () => {
  it('shows every file of the host app that the proving host takes from it, and the template holds none of them', () => {
    const listings = hostListings(guide);
    expect(Object.keys(listings)).toEqual(
      expect.arrayContaining([
        'index.js',
        'metro.config.js',
        'react-native.config.js',
        'jest.config.js',
        '__tests__/messages.test.js',
      ]),
    );
    for (const file of Object.keys(listings)) {
      expect(fs.existsSync(path.join(hostTemplate, file))).toBe(false);
      expect(listings[file].startsWith(`// ${file} of the host app\n`)).toBe(true);
    }
    // A listing inside a numbered step loses the step's indentation and nothing else.
    expect(listings['jest.config.js']).toMatch(/^module\.exports = \{$/m);
    expect(listings['jest.config.js']).toMatch(/^ {2}projects: \[/m);
  });

  it('bundles with the commands the proving host runs', () => {
    const { scripts } = JSON.parse(fs.readFileSync(path.join(hostTemplate, 'package.template.json'), 'utf8'));
    const section = guide.split('## 2. ')[1].split('\n## ')[0];
    // A match runs on while the next line is an indented option starting with --, so a command
    // broken over several lines is taken whole. oneLine then joins it for comparison with the
    // script.
    const commands = [...section.matchAll(/^\s*(npx react-native bundle[\s\S]*?)\n(?!\s+--)/gm)].map(match =>
      oneLine(match[1]),
    );
    // The order counts too: the guide gives the Android command first, then the iOS one, and no
    // other bundle command in this section.
    expect(commands).toEqual([oneLine(scripts['bundle:android']), oneLine(scripts['bundle:ios'])]);
  });

  it('lists every field of the deployment file that the proving host and the example fill in', () => {
    // Cut before 4.1, so tables in the subsections do not add fields.
    const section = guide.split('## 4. ')[1].split('\n## ')[0].split('### 4.1')[0];
    const listed = section
      .split('\n')
      .filter(line => line.startsWith('| `'))
      .map(line => /^\| `([^`]+)`/.exec(line)![1]);
    // Keys starting with $ are left out of the comparison. The rest must equal the table's rows in
    // order as well as in name, so a new deployment field goes in the same position in the guide
    // and in both files.
    const fields = (file: string) =>
      Object.keys(JSON.parse(fs.readFileSync(file, 'utf8'))).filter(key => !key.startsWith('$'));
    expect(fields(path.join(hostTemplate, 'halcyra.deployment.json'))).toEqual(listed);
    expect(fields(path.join(repository, 'deployment', 'example.json'))).toEqual(listed);
  });
});
