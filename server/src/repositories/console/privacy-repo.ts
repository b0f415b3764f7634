import type { Db } from '../../db/connection';

export async function latestPrivacyVersion(db: Db) {
  return db
    .selectFrom('privacy_version')
    .select(['id', 'published_at'])
    .orderBy('id', 'desc')
    .limit(1)
    .executeTakeFirst();
}

export async function replacePrivacyPages(
  trx: Db,
  pages: { title: string; content: string }[],
): Promise<void> {
  await trx.deleteFrom('privacy_page').execute();
  await trx
    .insertInto('privacy_page')
    .values(pages.map((page, index) => ({ position: index + 1, ...page })))
    .execute();
}

export async function insertPrivacyVersion(trx: Db, staffId: number, now: Date) {
  return trx
    .insertInto('privacy_version')
    .values({ published_at: now.toISOString(), staff_id: staffId })
    .returning(['id', 'published_at'])
    .executeTakeFirstOrThrow();
}
