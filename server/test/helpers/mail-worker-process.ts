// One server's outbox worker in a process of its own. For each time the test sends, it
// delivers until nothing is due at that time and answers with the ids of the mails it sent.
import type { DatabaseTarget } from '../../src/config';
import { openDatabase } from '../../src/db/connection';
import { smtpTransport, type SmtpLimits } from '../../src/delivery/smtp-transport';
import { deliverNextMail } from '../../src/domain/mail-delivery';

const [target, smtpUrl, limits] = process.argv.slice(2);
if (!target || !smtpUrl || !limits) {
  throw new Error('usage: mail-worker-process <database JSON> <smtp url> <limits JSON>');
}
const db = openDatabase(JSON.parse(target) as DatabaseTarget);
const transport = smtpTransport(smtpUrl, JSON.parse(limits) as SmtpLimits);
const settings = { from: 'Spender-App <noreply@example.org>', maxAttempts: 3 };

process.on('message', async (at: string) => {
  const sent: number[] = [];
  for (;;) {
    const delivery = await deliverNextMail(db, transport.send, () => new Date(at), settings);
    if (!delivery) break;
    if (delivery.outcome === 'sent') sent.push(delivery.id);
  }
  process.send?.(sent);
});

process.once('disconnect', async () => {
  transport.close();
  await db.destroy();
});

process.send?.('ready');
