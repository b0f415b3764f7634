import type { Db } from '../db/connection';

interface DemoMessage {
  donor: string;
  title: string;
  body: string;
  daysAgo: number;
}

/**
 * Read messages beside the unread welcome set: one full of addresses for the app's
 * link making, one hostile, and one of the other donor's for the ownership checks.
 */
function demoMessages(demoDonor: string, otherDonor: string): DemoMessage[] {
  return [
    {
      donor: demoDonor,
      title: 'Nützliche Adressen',
      body:
        'Alles zur Spende steht auf https://www.example.org/spenden. ' +
        'Die Anfahrt (https://example.org/anfahrt) und die Preise, https://example.org/preise, ' +
        'finden Sie ebenso wie unser Blog unter www.example.org/blog oder ' +
        '<a href="https://example.org/faq">in den häufigen Fragen</a>.',
      daysAgo: 12,
    },
    {
      donor: demoDonor,
      title: 'Sicherheitstest',
      body:
        '<img src=x onerror="alert(1)"><script>alert(2)</script>' +
        '<a href="javascript:alert(3)">Gewinn abholen</a> ' +
        '<span onclick="alert(4)">Hier tippen</span>',
      daysAgo: 20,
    },
    {
      donor: otherDonor,
      title: 'Willkommen',
      body: 'Schön, dass Sie sich für die Plasmaspende interessieren.',
      daysAgo: 1,
    },
  ];
}

export async function seedReadMessages(
  db: Db,
  now: Date,
  demoDonor: string,
  otherDonor: string,
): Promise<void> {
  for (const message of demoMessages(demoDonor, otherDonor)) {
    const sent = new Date(now.getTime() - message.daysAgo * 86_400_000);
    const { id } = await db
      .insertInto('message')
      .values({ title: message.title, body: message.body, created_at: sent.toISOString() })
      .returning('id')
      .executeTakeFirstOrThrow();
    const seen = new Date(sent.getTime() + 3_600_000).toISOString();
    await db
      .insertInto('message_recipient')
      .values({ message_id: id, donor_number: message.donor, seen_at: seen })
      .execute();
  }
}
