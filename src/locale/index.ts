import type { Bundle, LocaleCode } from './translate';

// Each bundle is its own chunk: only the current language and zh are fetched at start-up.
const modules = import.meta.glob<{ default: Bundle }>(['./zh.ts', './en.ts', './kr.ts', './ft.ts', './ms.ts']);

export async function loadBundle(code: LocaleCode): Promise<Bundle> {
  const load = modules[`./${code}.ts`];
  return load ? (await load()).default : {};
}
