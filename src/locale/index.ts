import type { Bundle, LocaleCode } from './translate';

// Each bundle is its own chunk: start-up waits for the current language and zh only; the
// translator fetches the other languages a picker offers right after, and kr/ft never unless stored.
const modules = import.meta.glob<{ default: Bundle }>(['./zh.ts', './en.ts', './kr.ts', './ft.ts', './ms.ts']);

export async function loadBundle(code: LocaleCode): Promise<Bundle> {
  const load = modules[`./${code}.ts`];
  return load ? (await load()).default : {};
}
