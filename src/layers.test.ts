import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';

// The layers of the app and what each may import; the README's map says the same. Pages may use
// everything below them; the rest keep to the layers beneath, so a later page cannot tangle them.
type Layer = 'model' | 'platform' | 'core' | 'bloc' | 'navigator' | 'hooks' | 'widget' | 'theme' | 'page';

const ALLOWED: Record<Layer, readonly Layer[]> = {
  // Replies read into typed objects; nothing else.
  model: ['model'],
  // The device, files, storage and push behind one face each, for the browser and the phone.
  platform: ['platform'],
  // helpers/, constants.ts, settings.ts: requests, the stored login, numbers and dates.
  core: ['core', 'platform', 'model'],
  // One function per server call; the device and files through platform/.
  bloc: ['bloc', 'core', 'model', 'platform'],
  // Colours, fonts and the phone scale, below everything that draws.
  theme: ['theme', 'core', 'platform'],
  navigator: ['navigator', 'platform', 'core', 'theme'],
  // Page state; may call blocs.
  hooks: ['hooks', 'core', 'navigator', 'platform', 'model', 'bloc'],
  // Shared pieces of pages; may call blocs and hooks.
  widget: ['widget', 'hooks', 'core', 'navigator', 'platform', 'model', 'bloc', 'theme'],
  page: ['page', 'widget', 'hooks', 'core', 'navigator', 'platform', 'model', 'bloc', 'theme'],
};

/** Single imports across the table, each with its reason. */
const EXCEPTIONS: ReadonlyArray<readonly [string, string]> = [
  // The form save hook ends in the result dialogs.
  ['hooks/use_save.ts', 'widget/dialogs.tsx'],
  // A page's action shows its failure in the warning dialog.
  ['hooks/use_action.ts', 'widget/dialogs.tsx'],
];

const SRC = resolve(__dirname);

function layerOf(file: string): Layer | 'test' {
  const rel = relative(SRC, file).split('\\').join('/');
  if (/\.test\.tsx?$/.test(rel) || rel.startsWith('test/')) return 'test';
  const top = rel.split('/')[0];
  switch (top) {
    case 'model':
      return 'model';
    case 'platform':
      return 'platform';
    case 'helpers':
    case 'constants.ts':
    case 'settings.ts':
      return 'core';
    case 'bloc':
      return 'bloc';
    case 'navigator':
      return 'navigator';
    case 'hooks':
      return 'hooks';
    case 'widget':
      return 'widget';
    case 'theme':
      return 'theme';
    default:
      return 'page';
  }
}

function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return /\.tsx?$/.test(name) && !name.endsWith('.d.ts') ? [path] : [];
  });
}

function resolveImport(from: string, spec: string): string | null {
  // "@/" is the src folder (the path alias of the build and the type check).
  const base = spec.startsWith('@/') ? resolve(SRC, spec.slice(2)) : resolve(dirname(from), spec);
  for (const candidate of [
    base,
    `${base}.ts`,
    `${base}.tsx`,
    join(base, 'index.ts'),
    join(base, 'index.tsx'),
  ]) {
    try {
      if (statSync(candidate).isFile()) return candidate;
    } catch {
      // next candidate
    }
  }
  return null;
}

/** Static imports and re-exports (type-only ones too). */
function staticImportsIn(text: string): string[] {
  const specs = [...text.matchAll(/^\s*(?:import|export)\s[^'";]*?from\s+['"]([^'"]+)['"]/gm)].map(
    (m) => m[1],
  );
  const bare = [...text.matchAll(/^\s*import\s+['"]([^'"]+)['"]/gm)].map((m) => m[1]);
  return [...specs, ...bare];
}

/** `import()` of a fixed path: loaded on demand, yet a circle through it tangles the modules all the same. */
function dynamicImportsIn(text: string): string[] {
  return [...text.matchAll(/\bimport\(\s*['"]([^'"]+)['"]\s*\)/g)].map((m) => m[1]);
}

const importsOf = (file: string) => staticImportsIn(readFileSync(file, 'utf8'));

const isLocal = (spec: string) => spec.startsWith('.') || spec.startsWith('@/');
/** Imports of ours that name no file: the checks below would not see them. */
const unresolved: string[] = [];

function localGraph(imports: (text: string) => string[]): Map<string, string[]> {
  const graph = new Map<string, string[]>();
  for (const file of files) {
    const local: string[] = [];
    for (const spec of imports(readFileSync(file, 'utf8'))) {
      if (!isLocal(spec)) continue;
      const target = resolveImport(file, spec);
      if (target) local.push(target);
      // This file's own examples name no file.
      else if (relative(SRC, file) !== 'layers.test.ts') unresolved.push(`${relative(SRC, file)}: ${spec}`);
    }
    graph.set(file, local);
  }
  return graph;
}

const files = sources(SRC);
const graph = localGraph(staticImportsIn);
const graphWithLoads = localGraph((text) => [...staticImportsIn(text), ...dynamicImportsIn(text)]);
const name = (f: string) => relative(SRC, f).split('\\').join('/');

describe('the layers keep to their imports', () => {
  it('every import of ours, relative or through "@/", names a file', () => {
    expect(unresolved).toEqual([]);
  });

  it('no module imports a layer above its own', () => {
    const wrong: string[] = [];
    for (const [file, targets] of graph) {
      const from = layerOf(file);
      if (from === 'test') continue;
      for (const target of targets) {
        const to = layerOf(target);
        const excepted = EXCEPTIONS.some(([f, t]) => f === name(file) && t === name(target));
        if (to === 'test' || (!ALLOWED[from].includes(to) && !excepted))
          wrong.push(`${name(file)} (${from}) -> ${name(target)} (${to})`);
      }
    }
    expect(wrong).toEqual([]);
  });

  it('nothing in the app imports the demo back end', () => {
    const wrong = files.filter((f) => importsOf(f).some((spec) => /(^|\/)server\//.test(spec)));
    expect(wrong.map(name)).toEqual([]);
  });

  it('pages, widgets and hooks send no request of their own', () => {
    const direct = /\b(?:getRequest|postForm|httpRequest|getBytes)\s*\(|(?<![.\w])fetch\s*\(/;
    const wrong = files
      .filter((f) => ['page', 'widget', 'hooks'].includes(layerOf(f)))
      .filter(
        (f) => direct.test(readFileSync(f, 'utf8')) || importsOf(f).some((s) => /helpers\/http$/.test(s)),
      );
    expect(wrong.map(name)).toEqual([]);
  });

  it.each<[string, string, string[]]>([
    ['a named import', "import { A } from './a';", ['./a']],
    ['a type-only import', "import type { B } from '../b';", ['../b']],
    ['a re-export', "export { C } from './c';", ['./c']],
    ['an import for its effect', "import './d';", ['./d']],
    ['a load on demand', "const P = lazyPage(() =>\n  import('./e').then((m) => m.P),\n);", ['./e']],
  ])('the circle check sees %s', (_, text, specs) => {
    expect([...staticImportsIn(text), ...dynamicImportsIn(text)]).toEqual(specs);
  });

  it('the imports, loads on demand included, form no circle', () => {
    const circles: string[] = [];
    const state = new Map<string, 'open' | 'done'>();
    const path: string[] = [];
    const visit = (f: string) => {
      state.set(f, 'open');
      path.push(f);
      for (const t of graphWithLoads.get(f) ?? []) {
        if (layerOf(t) === 'test') continue;
        if (state.get(t) === 'open')
          circles.push(path.slice(path.indexOf(t)).concat(t).map(name).join(' -> '));
        else if (!state.has(t)) visit(t);
      }
      path.pop();
      state.set(f, 'done');
    };
    for (const f of files) if (layerOf(f) !== 'test' && !state.has(f)) visit(f);
    expect(circles).toEqual([]);
  });
});
