import type { Db } from '../db/connection';
import { seedReadMessages } from './demo-inbox';
import { seedLookups } from './demo-lookups';
import { seedNews } from './demo-news';
import type { PictureAddress } from './demo-pictures';
import { seedQuestionnaire, seedQuestionnaireUse } from './demo-questionnaire';

/** Read messages, the questionnaire with its lookup tables and offer, and the news. */
export async function seedDemoContent(
  db: Db,
  now: Date,
  picture: PictureAddress,
  demoDonor: string,
  otherDonor: string,
): Promise<void> {
  await seedReadMessages(db, now, demoDonor, otherDonor);
  await seedLookups(db);
  await seedQuestionnaire(db, picture);
  await seedQuestionnaireUse(db, now, demoDonor, otherDonor);
  await seedNews(db, now, picture);
}
