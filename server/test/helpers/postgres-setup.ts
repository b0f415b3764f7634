import pg from 'pg';
import type { TestProject } from 'vitest/node';
import { openDatabase } from '../../src/db/connection';
import { migrateToLatest } from '../../src/db/migrate';
import { startPostgresCluster } from '../../tools/postgres-cluster';
import { TEMPLATE_DATABASE } from './test-database';

declare module 'vitest' {
  interface ProvidedContext {
    /** The maintenance database of the test cluster, from which test databases are made. */
    postgresAdminUrl: string;
  }
}

/**
 * Starts the cluster once for the whole run and migrates a template database, so that
 * each test's own database is a quick copy of it.
 */
export default async function setup(project: TestProject): Promise<() => void> {
  const cluster = await startPostgresCluster();
  try {
    const admin = new pg.Client(cluster.url('postgres'));
    await admin.connect();
    await admin.query(`create database ${TEMPLATE_DATABASE}`);
    await admin.end();
    const template = openDatabase({
      engine: 'postgres',
      url: cluster.url(TEMPLATE_DATABASE),
      poolSize: 2,
    });
    await migrateToLatest(template);
    await template.destroy();
  } catch (error) {
    cluster.stop();
    throw error;
  }
  project.provide('postgresAdminUrl', cluster.url('postgres'));
  return () => cluster.stop();
}
