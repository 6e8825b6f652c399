// One launch evaluates one service: the root is started afresh for every module name of the dispatch,
// and the module registry then tells which files of the service folders ran.
import type * as ReactType from 'react';
import type * as Testing from '@testing-library/react-native';
import path from 'node:path';

// Every launch loads the testing library afresh; its automatic clean-up hooks may only be declared once.
jest.mock('@testing-library/react-native', () => jest.requireActual('@testing-library/react-native/pure'));

const src = path.resolve(__dirname, '..');
const SERVICE_FOLDERS = ['reports', 'cards', 'messages', 'survey', 'referral', 'introduce'] as const;
type Folder = (typeof SERVICE_FOLDERS)[number];

/** What a service may use of another's folder: the report viewer's entry, which runs no screen of the viewer. */
const VIEWER_ENTRY = ['reports/openReportViewer.ts', 'reports/reportViewerOpening.ts'];
const BORROWED: Partial<Record<Folder, string[]>> = {
  messages: VIEWER_ENTRY,
  referral: VIEWER_ENTRY,
};

const session = {
  ticket: 'T1',
  tokenStr: 'K1',
  userId: 'u1',
  pid: 'p1',
  idNo: '110101199003074514',
  patientName: '林晓岚',
  cardCount: 1,
  defalutHost: 'https://patient.example',
  MSAHost: 'https://msa.example',
  app: '730051846_1',
  sickModelArray: JSON.stringify([{ reportType: '1', reportNo: 'R1', hospitalNo: '730051846' }]),
  ParmasDic: JSON.stringify({ currentPage: 1 }),
  satisfactionDic: JSON.stringify({ startDateTime: '2026.12.18 09:30:00' }),
  maplist: '百度地图',
};

/** Files of the service folders (relative to src) that have run in this test's module registry. */
function evaluatedServiceFiles(): string[] {
  return Object.keys(require.cache)
    .map(file => path.relative(src, file).split(path.sep).join('/'))
    .filter(file => SERVICE_FOLDERS.some(folder => file.startsWith(`${folder}/`)))
    .sort();
}

/** Starts the wired root afresh with the given module name and waits until the root has settled. */
async function launchAfresh(moduleName: string | undefined, expectStack: boolean) {
  jest.resetModules();
  const React = require('react') as typeof ReactType;
  const { act, render, cleanup } = require('@testing-library/react-native') as typeof Testing;
  require('../app/stack/ScreenStack').setStackTransitions(false);
  const { installFakeHost } = require('../../test/fakeHost');
  const { flush, installFakeBackend } = require('../../test/fakeBackend');
  installFakeHost(moduleName === undefined ? session : { ...session, moduleName });
  installFakeBackend({});
  const { Halcyra } = require('../composition/services');
  const screen = render(React.createElement(Halcyra));
  await act(async () => {
    for (let i = 0; i < 10; i += 1) await flush();
  });
  if (expectStack) expect(screen.getByTestId('screen-stack')).toBeTruthy();
  else expect(screen.queryByTestId('screen-stack')).toBeNull();
  const files = evaluatedServiceFiles();
  cleanup();
  return files;
}

const folderOf = (file: string) => file.split('/')[0];

/** The files that ran outside the service's folder, but for what it may borrow. */
const foreignFiles = (files: string[], folder: Folder) =>
  files.filter(file => folderOf(file) !== folder && !(BORROWED[folder] ?? []).includes(file));

describe('a launch evaluates the chosen service only', () => {
  it.each<[string, string | undefined, Folder, string]>([
    ['messageList', 'messageList', 'messages', 'messages/routes.ts'],
    ['satisfaction', 'satisfaction', 'survey', 'survey/routes.ts'],
    [
      'a name containing "satisfaction" and "reportScan"',
      'xsatisfactionreportScan',
      'survey',
      'survey/routes.ts',
    ],
    ['bandCard', 'bandCard', 'cards', 'cards/routes.ts'],
    ['a record without a module name', undefined, 'cards', 'cards/routes.ts'],
    ['cardList', 'cardList', 'cards', 'cards/routes.ts'],
    ['reportScan', 'reportScan', 'reports', 'reports/routes.ts'],
    ['hospitalIntroduce', 'hospitalIntroduce', 'introduce', 'introduce/routes.ts'],
    ['drugTest', 'drugTest', 'referral', 'referral/routes.ts'],
  ])('%s opens its first screen from its own folder alone', async (_, moduleName, folder, table) => {
    const files = await launchAfresh(moduleName, true);
    expect(files).toContain(table);
    expect(foreignFiles(files, folder)).toEqual([]);
  });

  it.each(['drugRemind', 'x0000x', 'messageList2', 'hospitalIntroduceX'])(
    '%s opens no service and evaluates none',
    async moduleName => {
      expect(await launchAfresh(moduleName, false)).toEqual([]);
    },
  );

  it.each<[string, Folder]>([
    ['messageList', 'messages'],
    ['drugTest', 'referral'],
  ])(
    "%s borrows the report viewer's entry and nothing else of another folder",
    async (moduleName, folder) => {
      const files = await launchAfresh(moduleName, true);
      expect(files.filter(file => folderOf(file) !== folder)).toEqual(VIEWER_ENTRY);
    },
  );
});

describe('code started ahead of a launch', () => {
  /** Asks afresh for the code a launch with this module name would open, and tells which files then ran. */
  function prepareAfresh(moduleName: unknown): string[] {
    jest.resetModules();
    const { prepareService } = require('../composition/serviceCode');
    prepareService(moduleName);
    // A device's loaders require the code as they are called; nothing is awaited first.
    return evaluatedServiceFiles();
  }

  it.each<[string, unknown, Folder, string]>([
    ['messageList', 'messageList', 'messages', 'messages/routes.ts'],
    ['a name containing "satisfaction"', 'xsatisfaction', 'survey', 'survey/routes.ts'],
    ['bandCard', 'bandCard', 'cards', 'cards/routes.ts'],
    ['a record without a module name', undefined, 'cards', 'cards/routes.ts'],
    ['a module name that is no text, read as none', { name: 'messageList' }, 'cards', 'cards/routes.ts'],
    ['cardList', 'cardList', 'cards', 'cards/routes.ts'],
    ['reportScan', 'reportScan', 'reports', 'reports/routes.ts'],
    ['hospitalIntroduce', 'hospitalIntroduce', 'introduce', 'introduce/routes.ts'],
    ['drugTest', 'drugTest', 'referral', 'referral/routes.ts'],
  ])('%s starts the code of the service its launch opens, and no other', (_, moduleName, folder, table) => {
    const files = prepareAfresh(moduleName);
    expect(files).toContain(table);
    expect(foreignFiles(files, folder)).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['drugRemind', 'drugRemind'],
    ['the debug view', 'x0000x'],
    ['an unknown name', 'messageList2'],
  ])('%s starts no service code', (_, moduleName) => {
    expect(prepareAfresh(moduleName)).toEqual([]);
  });

  it('asking ahead runs nothing of the shell, so that a page can ask before the shell runs', () => {
    jest.resetModules();
    require('../composition/serviceCode');
    const ran = Object.keys(require.cache)
      .map(file => path.relative(src, file).split(path.sep).join('/'))
      .filter(file => !file.startsWith('..'))
      .sort();
    expect(ran).toEqual([
      'app/root/dispatch.ts',
      'backend/replyValue.ts',
      'composition/serviceCode.ts',
      'composition/serviceModules.ts',
    ]);
    // The composition root hands out the same early start.
    expect(require('../composition/services').prepareService).toBe(
      require('../composition/serviceCode').prepareService,
    );
  });

  it('code that cannot be had is left for the launch to report: nothing escapes the early start', async () => {
    jest.resetModules();
    jest.doMock('../composition/serviceModules', () => ({
      serviceModules: { messages: () => Promise.reject(new Error('offline')) },
    }));
    const escaped: unknown[] = [];
    const listen = (reason: unknown) => escaped.push(reason);
    process.on('unhandledRejection', listen);
    try {
      const { prepareService } = require('../composition/serviceCode');
      expect(() => prepareService('messageList')).not.toThrow();
      await new Promise(resolve => setTimeout(resolve, 0));
      expect(escaped).toEqual([]);
    } finally {
      process.off('unhandledRejection', listen);
      jest.dontMock('../composition/serviceModules');
    }
  });

  it.each(['messages', 'cards', 'reports', 'survey', 'referral', 'introduce'] as const)(
    'a route table of %s that throws while it runs gives a rejected promise, never a throw',
    async service => {
      jest.resetModules();
      jest.doMock(`../${service}/routes`, () => {
        throw new Error(`the ${service} table broke`);
      });
      try {
        const { serviceModules } = require('../composition/serviceModules');
        let loading: Promise<unknown> | undefined;
        expect(() => {
          loading = serviceModules[service]();
        }).not.toThrow();
        await expect(loading).rejects.toThrow(`the ${service} table broke`);
      } finally {
        jest.dontMock(`../${service}/routes`);
      }
    },
  );
});
