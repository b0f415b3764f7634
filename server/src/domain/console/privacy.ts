import type { Db } from '../../db/connection';
import { writeTransaction } from '../../db/write-transaction';
import {
  insertPrivacyVersion,
  latestPrivacyVersion,
  replacePrivacyPages,
} from '../../repositories/console/privacy-repo';
import { listPrivacyPages } from '../../repositories/donor-repo';
import type { PrivacyReply } from '../../schemas/console-wire';
import { recordAudit } from './audit';
import { cleanStaffHtml } from './staff-html';

interface Staff {
  id: number;
}

type Pages = PrivacyReply['pages'];

export async function privacy(db: Db): Promise<PrivacyReply> {
  return {
    pages: await listPrivacyPages(db),
    version: (await latestPrivacyVersion(db)) ?? null,
  };
}

/**
 * Replaces the pages as donors read them from now on. Corrections stay corrections: only a
 * published version asks the donors to accept again.
 */
export async function savePrivacyPages(
  db: Db,
  staff: Staff,
  written: Pages,
  now: Date,
): Promise<PrivacyReply> {
  const pages = written.map((page) => ({ ...page, content: cleanStaffHtml(page.content) }));
  await writeTransaction(db, async (trx) => {
    const before = await listPrivacyPages(trx);
    await replacePrivacyPages(trx, pages);
    await recordAudit(trx, {
      staff,
      action: 'privacy_pages_saved',
      subject: 'privacy',
      centreCode: null,
      before,
      after: pages,
      at: now,
    });
  });
  return privacy(db);
}

/** From now on every donor who accepted before this moment is asked again at sign-in. */
export async function publishPrivacyVersion(
  db: Db,
  staff: Staff,
  now: Date,
): Promise<PrivacyReply> {
  await writeTransaction(db, async (trx) => {
    const version = await insertPrivacyVersion(trx, staff.id, now);
    await recordAudit(trx, {
      staff,
      action: 'privacy_version_published',
      subject: `privacy_version:${version.id}`,
      centreCode: null,
      before: null,
      after: { ...version, pages: await listPrivacyPages(trx) },
      at: now,
    });
  });
  return privacy(db);
}
