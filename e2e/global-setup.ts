import type { TestProject } from 'vitest/node';
import { prepareApp } from './helpers';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/**
 * Build (or reuse the build) once per run and serve it with the stand-in for every test file.
 * A run of the component bench alone (E2E_APP=0) needs no app: it builds and serves its own.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  if (process.env.E2E_APP === '0') {
    project.provide('baseUrl', '');
    return async () => {};
  }
  const app = await prepareApp();
  project.provide('baseUrl', app.url);
  return () => app.close();
}
