// One server's outbox worker in a process of its own: delivers until nothing is due.
import type { DatabaseTarget } from '../../src/config';
import { openDatabase } from '../../src/db/connection';
import { smtpTransport } from '../../src/delivery/smtp-transport';
import { deliverNextMail } from '../../src/domain/mail-delivery';

const [target, smtpUrl] = process.argv.slice(2);
if (!target || !smtpUrl) throw new Error('usage: mail-worker-process <database JSON> <smtp url>');
const db = openDatabase(JSON.parse(target) as DatabaseTarget);
const transport = smtpTransport(smtpUrl);

process.once('message', async () => {
  let delivered = 0;
  const settings = { from: 'Spender-App <noreply@example.org>', maxAttempts: 3 };
  while (await deliverNextMail(db, transport.send, new Date(), settings)) delivered += 1;
  transport.close();
  await db.destroy();
  process.send?.(delivered, () => process.disconnect());
});

process.send?.('ready');
