import type { Db } from '../db/connection';
import { addDays, dayText } from '../domain/local-time';
import { DEMO_CALENDAR_KEY, extendDemoCalendar, isDemoDatabase } from './demo-calendar';
import { seedDemoContent } from './demo-content';
import { demoBanners, demoCentrums } from './demo-facility';
import { pictureAddresses } from './demo-pictures';
import { demoPrivacyPages } from './demo-privacy';
import { seedDemoStaff } from './demo-staff';

export const DEMO_DONOR = '12345678';
/**
 * The donor whose gdpr_accepted_at is null, which leaves the consent still to be given; DEMO_DONOR
 * has already accepted.
 */
export const CONSENT_DONOR = '87654321';

/**
 * Fills an empty database with the demo: two centres, two donors, the privacy
 * pages, the console's demo staff, three unread messages and six weeks of open
 * days. Dates are relative to
 * `now`, the moment the database is created. A demo database gets its calendar
 * extended at every start; any other database is left alone. Pictures are addressed
 * under `publicUrl`, where this server draws them.
 */
export async function prepareDemoData(db: Db, now: Date, publicUrl: string): Promise<void> {
  const donors = await db
    .selectFrom('donor')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .executeTakeFirstOrThrow();
  if (donors.count > 0) {
    if (await isDemoDatabase(db)) {
      await extendDemoCalendar(db, now);
      // A demo database from before the console gets its staff too.
      await seedDemoStaff(db, now);
    }
    return;
  }
  const created = now.toISOString();
  const picture = pictureAddresses(publicUrl);
  await db.transaction().execute(async (trx) => {
    await trx.insertInto('centre').values(demoCentrums(picture)).execute();
    await trx.insertInto('centre_banner').values(demoBanners(picture)).execute();
    await trx.insertInto('privacy_page').values(demoPrivacyPages).execute();
    await trx
      .insertInto('donor')
      .values([
        {
          donor_number: DEMO_DONOR,
          date_of_birth: '1985-05-07',
          name: 'Max Mustermann',
          centre_code: 1,
          pphtotal: 12,
          // From today, as the demo calendar is: a later day would contradict its bookable days.
          next_donation_day: dayText(now),
          lab_provisory_till: dayText(addDays(now, 10)),
          lab_forbidden_till: null,
          exam_due_from: dayText(addDays(now, 21)),
          email: 'max.mustermann@example.org',
          gdpr_accepted_at: created,
          created_at: created,
          notification_interval: 1,
        },
        {
          donor_number: CONSENT_DONOR,
          date_of_birth: '1990-12-24',
          name: 'Erika Musterfrau',
          centre_code: 1,
          pphtotal: 3,
          next_donation_day: dayText(now),
          lab_provisory_till: null,
          lab_forbidden_till: null,
          exam_due_from: null,
          email: null,
          gdpr_accepted_at: null,
          created_at: created,
          notification_interval: 1,
        },
      ])
      .execute();
    await trx
      .insertInto('donor_centre')
      .values([
        { donor_number: DEMO_DONOR, centre_code: 1 },
        { donor_number: DEMO_DONOR, centre_code: 2 },
        { donor_number: CONSENT_DONOR, centre_code: 1 },
      ])
      .execute();
    await trx
      .insertInto('donor_reminder')
      .values([
        { donor_number: DEMO_DONOR, code: 1 },
        { donor_number: DEMO_DONOR, code: 4 },
        { donor_number: CONSENT_DONOR, code: 4 },
      ])
      .execute();
    await seedMessages(trx, now);
    await seedDemoContent(trx, now, picture, DEMO_DONOR, CONSENT_DONOR);
    await seedDemoStaff(trx, now);
    await trx.insertInto('meta').values({ key: DEMO_CALENDAR_KEY, value: '1' }).execute();
  });
  await extendDemoCalendar(db, now);
}

/**
 * Listed from oldest to newest, as seedMessages dates them by their place. The third text speaks
 * of the twelfth donation and so matches the pphtotal of 12 above.
 */
const demoMessages = [
  {
    title: 'Willkommen in der Spender-App',
    body: 'Schön, dass Sie dabei sind! Termine buchen Sie jetzt direkt in der App. Fragen beantworten wir unter https://www.example.org/faq.',
  },
  {
    title: 'Neue Öffnungszeiten',
    body: 'Ab dem nächsten Monat öffnen wir <strong>montags schon um 07:30 Uhr</strong>.',
  },
  {
    title: 'Danke für Ihre zwölfte Spende',
    body: 'Mit Ihren Spenden helfen Sie vielen Menschen. Vielen Dank!',
  },
];

async function seedMessages(db: Db, now: Date): Promise<void> {
  for (const [index, message] of demoMessages.entries()) {
    // Counts back in steps of 24 hours: of three messages the first is dated three days before now
    // and the last one day before.
    const sent = new Date(now.getTime() - (demoMessages.length - index) * 86_400_000);
    // The database assigns the message id, and the recipient row below needs it.
    const { id } = await db
      .insertInto('message')
      .values({ ...message, created_at: sent.toISOString() })
      .returning('id')
      .executeTakeFirstOrThrow();
    await db
      .insertInto('message_recipient')
      .values({ message_id: id, donor_number: DEMO_DONOR, seen_at: null })
      .execute();
  }
}
