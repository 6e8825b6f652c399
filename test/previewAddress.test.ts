// The preview's addresses are built in one place (the host panel's restart and the browser tests) and read in
// one place (the page): whatever is built reads back as the same launch, flavour and phone settings.
import { previewAddress, readAddress } from '../preview/launchAddress';
import type { AddressChoice } from '../preview/launchAddress';

const RECORD = { moduleName: 'messageList', patientName: '欧阳 & 子=墨', ticket: 'a+b/c==', careMode: false };

/** The session storage of a tab holding `text` under `name`. */
const storage = (name: string, text: string) => (asked: string) => (asked === name ? text : null);

describe('preview addresses', () => {
  it.each<[string, AddressChoice]>([
    ['a module by name', { launch: { module: 'cardList' }, flavour: 'ios' }],
    ['a record with Chinese text and base64 characters', { launch: { record: RECORD }, flavour: 'android' }],
    [
      'a record whose host fails the launch, at a large font',
      { launch: { record: RECORD }, flavour: 'ios', launchFails: true, fontScale: 2 },
    ],
    [
      'a module in the elderly interface',
      { launch: { module: 'satisfaction' }, flavour: 'android', careMode: true },
    ],
  ])('reads back %s', (_what, choice) => {
    const address = previewAddress(choice);
    const read = readAddress(new URL(address, 'http://127.0.0.1:8090').search);
    const launch =
      'module' in choice.launch
        ? { kind: 'module', name: choice.launch.module }
        : { kind: 'record', ...choice.launch };
    expect(read).toEqual({
      flavour: choice.flavour,
      launch,
      launchFails: choice.launchFails ?? false,
      fontScale: choice.fontScale ?? 1,
      careMode: choice.careMode ?? false,
    });
  });

  it('reads a record handed over under a key from the tab, not from the address', () => {
    const address = previewAddress({ launch: { key: 'k 1' }, flavour: 'ios' });
    expect(address).toBe('/?launchKey=k%201&flavour=ios');
    const read = readAddress(
      new URL(address, 'http://127.0.0.1:8090').search,
      storage('halcyra.launch.k 1', JSON.stringify(RECORD)),
    );
    expect(read.launch).toEqual({ kind: 'record', record: RECORD });
  });

  it('carries the preview-only settings the browser tests use', () => {
    expect(
      previewAddress({
        launch: { module: 'bandCard' },
        flavour: 'android',
        requestTimeoutMs: 1500,
        build: 'release',
      }),
    ).toBe('/?module=bandCard&flavour=android&requestTimeoutMs=1500&build=release');
  });
});
