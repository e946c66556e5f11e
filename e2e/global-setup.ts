import type { TestProject } from 'vitest/node';
import { prepareApp } from './helpers';

declare module 'vitest' {
  export interface ProvidedContext {
    baseUrl: string;
  }
}

/** Build (or reuse the build) once per run and serve it with the stand-in for every test file. */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const app = await prepareApp();
  project.provide('baseUrl', app.url);
  return () => app.close();
}
