import type { TestProject } from 'vitest/node';
import { startPostgresCluster } from './postgresCluster';

declare module 'vitest' {
  export interface ProvidedContext {
    /** The throw-away cluster the backend tests of the PostgreSQL run use; absent in the SQLite run. */
    postgresUrl: string;
  }
}

/** One cluster for the whole PostgreSQL run; each test server gets a database of its own in it. */
export default async function setup(project: TestProject): Promise<() => void> {
  const cluster = await startPostgresCluster();
  project.provide('postgresUrl', cluster.url);
  return () => cluster.stop();
}
