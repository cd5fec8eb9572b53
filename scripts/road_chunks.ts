// The code a returning applicant's start needs beyond the entry (the logged-in shell and the
// dashboard) goes into one chunk, fetched with the profile request rather than as dozens of small
// files found one import after another. Modules the visitor's start also uses stay out of it, so
// the landing page never waits for the dashboard's code.
import { resolve } from 'node:path';

interface Info {
  importedIds: readonly string[];
}
interface Context {
  getModuleInfo(id: string): Info | null;
}

/** Every module reached from `roots` by static imports. */
function closure(roots: readonly string[], ctx: Context): Set<string> {
  const seen = new Set<string>();
  const stack = [...roots];
  while (stack.length) {
    const id = stack.pop()!;
    if (seen.has(id)) continue;
    const info = ctx.getModuleInfo(id);
    if (!info) continue;
    seen.add(id);
    stack.push(...info.importedIds);
  }
  return seen;
}

export function roadChunks(root = process.cwd()) {
  const at = (p: string) => resolve(root, p);
  const entry = [at('src/main.tsx')];
  const visitor = [at('src/launcher/launcher_page.tsx'), at('src/ui/home/home_page.tsx')];
  const returning = [
    at('src/ui/home/home_login/home_login_page.tsx'),
    at('src/ui/home/home_login/tab_pmb_page.tsx'),
  ];
  let road: Set<string> | undefined;
  return {
    debugName: 'dashboard',
    name(id: string, ctx: Context): string | null {
      if (!road) {
        const elsewhere = new Set([...closure(entry, ctx), ...closure(visitor, ctx)]);
        road = new Set([...closure(returning, ctx)].filter((m) => !elsewhere.has(m)));
      }
      return road.has(id) ? 'dashboard' : null;
    },
    includeDependenciesRecursively: false,
  };
}
