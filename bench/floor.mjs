// The floor of start-up: a build of the preview in which the parts of a first screen that the same-screen
// references leave out, and the preview's own frame around the module, are cut away, for measurement only. The
// cuts are made in a copy of the project's files (bench/out/floor-project, removed once built), never in the
// project itself; the browser figures measure that build beside the module and its reference, interleaved
// (browser.mjs).
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/**
 * What the floor leaves out, each as text of a file and what takes its place (`until`: the cut runs from
 * `from` to just before `until`). A cut whose text is gone says so: the floor is measured as written or not at all.
 */
export const CUTS = [
  {
    what: 'the waiting view before the service is open',
    file: 'src/app/root/RootScreen.tsx',
    from: '  return <LoadingCanBack />;\n}',
    to: '  return null;\n}',
  },
  {
    what: "the stack's slide",
    file: 'src/app/stack/ScreenStack.tsx',
    from: '          <SlidingView\n            key={entry.key}\n            slide={entry.offset}',
    to: '          <View\n            key={entry.key}',
  },
  {
    what: "the stack's slide",
    file: 'src/app/stack/ScreenStack.tsx',
    from: '          </SlidingView>',
    to: '          </View>',
  },
  {
    what: "the stack's focus keeping",
    file: 'src/app/stack/ScreenStack.tsx',
    from: '              <ScreenFocus active={active} first={index === 0}>',
    to: '              <>',
  },
  {
    what: "the stack's focus keeping",
    file: 'src/app/stack/ScreenStack.tsx',
    from: '              </ScreenFocus>',
    to: '              </>',
  },
  {
    what: "the module's own Text around React Native's",
    file: 'src/app/text/text.tsx',
    from: 'export function Text(',
    to: 'export const Text = NativeText;\nexport function ScaledModuleText(',
  },
  {
    what: "the module's own Text around React Native's",
    file: 'src/app/text/text.tsx',
    from: "/** What a ref to it holds: React Native's own instance. */\nexport type Text = NativeText;",
    to: 'export type Text = NativeText;',
  },
  {
    what: "the message list's pull-to-refresh control",
    file: 'src/messages/MessageListScreen.tsx',
    from: '        refreshControl={\n',
    until: '      />\n    );\n  } else if (model.failed) {',
    to: '',
  },
  {
    what: "the message list's loading overlay",
    file: 'src/messages/MessageListScreen.tsx',
    from: '      <HudOverlayOnDemand ref={hud} />\n',
    to: '',
  },
  {
    what: "the preview's frame styles, overlays and key handling (the host stays)",
    file: 'preview/harness.ts',
    from: "import './preview.css';\n",
    to: '',
  },
  {
    what: "the preview's frame styles, overlays and key handling (the host stays)",
    file: 'preview/harness.ts',
    from: "export const appRoot = h('div', { id: 'halcyra-root', className: 'app-root' });",
    to: "export const appRoot = h('div', { id: 'halcyra-root', style: 'position:absolute;inset:0;display:flex;flex-direction:column' });",
  },
  {
    what: "the preview's frame styles, overlays and key handling (the host stays)",
    file: 'preview/harness.ts',
    from: '    style: `width:${size.width}px;height:${size.height}px`,',
    to: '    style: `position:relative;width:${size.width}px;height:${size.height}px`,',
  },
  {
    what: "the preview's frame styles, overlays and key handling (the host stays)",
    file: 'preview/harness.ts',
    from: '// Modal layers render into a node of the page body',
    until: 'const restart = ',
    to: '',
  },
  {
    what: "the preview's frame styles, overlays and key handling (the host stays)",
    file: 'preview/harness.ts',
    from: 'const overlays = createOverlays(layer, restart);',
    to: 'void restart;\nconst overlays: ReturnType<typeof createOverlays> = { toast() {}, alert() {}, backToDialog: () => false, closed() {} };',
  },
  {
    what: "the preview's frame styles, overlays and key handling (the host stays)",
    file: 'preview/harness.ts',
    from: '// On a keyboard, Escape in the frame',
    until: 'globalThis.__halcyraPreview = {',
    to: '',
  },
];

/** The distinct parts the floor leaves out, in order, for the record and the table. */
export const LEFT_OUT = [...new Set(CUTS.map(cut => cut.what))];

export function applyCut(text, cut) {
  const at = text.indexOf(cut.from);
  if (at < 0) throw new Error(`the floor's cut of ${cut.what} no longer matches ${cut.file}`);
  const end = cut.until === undefined ? at + cut.from.length : text.indexOf(cut.until, at);
  if (end < 0) throw new Error(`the floor's cut of ${cut.what} no longer matches ${cut.file}`);
  return text.slice(0, at) + cut.to + text.slice(end);
}

/** Builds the floor's preview into `dist` from a cut copy of the project's files as they stand. */
export function buildFloor(dist) {
  const copy = path.join(root, 'bench', 'out', 'floor-project');
  rmSync(copy, { recursive: true, force: true });
  mkdirSync(copy, { recursive: true });
  const tracked = execFileSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' })
    .split('\0')
    .filter(Boolean);
  for (const file of tracked) {
    if (/^(bench|e2e|test|docs)\//.test(file) || !existsSync(path.join(root, file))) continue;
    mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    cpSync(path.join(root, file), path.join(copy, file));
  }
  symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
  for (const cut of CUTS) {
    const file = path.join(copy, cut.file);
    writeFileSync(file, applyCut(readFileSync(file, 'utf8'), cut));
  }
  try {
    execFileSync(process.execPath, ['preview/serve.mjs', '--build-only', `--dist=${dist}`], {
      cwd: copy,
      stdio: 'ignore',
    });
  } finally {
    // A second tree of the project would be found by the tools that walk this one (its tests among them).
    rmSync(copy, { recursive: true, force: true });
  }
}
