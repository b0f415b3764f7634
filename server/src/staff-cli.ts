import type { Db } from './db/connection';
import {
  addStaff,
  disableStaff,
  issuePasswordLink,
  LINK_VALID_HOURS,
  listStaff,
} from './domain/console/staff-accounts';
import { normaliseEmail } from './domain/console/staff-session';
import { isEmailAddress } from './domain/email-address';
import { centresByCode, findStaffByEmail } from './repositories/console/staff-repo';

export const STAFF_USAGE = `Usage:
  npm run staff -- add <email> [--name <name>] [--admin] [--centre <code> ...]
  npm run staff -- list
  npm run staff -- disable <email>
  npm run staff -- link <email>`;

/** A command that cannot run as given; its message is for the operator. */
export class StaffCommandError extends Error {}

interface AddOptions {
  name: string;
  admin: boolean;
  centres: number[];
}

function addOptions(args: readonly string[]): AddOptions {
  const options: AddOptions = { name: '', admin: false, centres: [] };
  for (let index = 0; index < args.length; index++) {
    const arg = args[index];
    if (arg === '--admin') options.admin = true;
    else if (arg === '--name' && args[index + 1] !== undefined) options.name = args[++index] ?? '';
    else if (arg === '--centre' && /^\d+$/.test(args[index + 1] ?? '')) {
      while (/^\d+$/.test(args[index + 1] ?? '')) options.centres.push(Number(args[++index]));
    } else throw new StaffCommandError(`Unknown option: ${arg}\n${STAFF_USAGE}`);
  }
  return options;
}

async function existingStaff(db: Db, email: string | undefined) {
  const staff = email === undefined ? undefined : await findStaffByEmail(db, email);
  if (!staff) throw new StaffCommandError(`No staff account ${email ?? ''}\n${STAFF_USAGE}`);
  return staff;
}

function linkLine(publicUrl: string, token: string): string {
  return `One-time link to set the password (valid ${LINK_VALID_HOURS} h):\n  ${publicUrl}/console/set-password?token=${token}`;
}

/**
 * `npm run staff`: adds, lists and disables the console's staff accounts and gives an account
 * a new link to set its password. Gives the lines to print.
 */
export async function runStaffCommand(
  db: Db,
  args: readonly string[],
  { publicUrl, now }: { publicUrl: string; now: Date },
): Promise<string> {
  const [command, email, ...rest] = args;
  switch (command) {
    case 'add': {
      if (email === undefined || !isEmailAddress(email)) {
        throw new StaffCommandError(`Not an e-mail address: ${email ?? ''}\n${STAFF_USAGE}`);
      }
      const options = addOptions(rest);
      if (await findStaffByEmail(db, email)) {
        throw new StaffCommandError(`A staff account ${normaliseEmail(email)} exists already`);
      }
      const known = (await centresByCode(db, options.centres)).map(({ code }) => code);
      const unknown = options.centres.filter((code) => !known.includes(code));
      if (unknown.length > 0) throw new StaffCommandError(`No centre ${unknown.join(', ')}`);
      if (!options.admin && options.centres.length === 0) {
        throw new StaffCommandError(
          `A centre's staff needs --centre, an admin --admin\n${STAFF_USAGE}`,
        );
      }
      const id = await addStaff(db, { email, ...options }, now);
      const token = await issuePasswordLink(db, id, now);
      return `Added ${normaliseEmail(email)}\n${linkLine(publicUrl, token)}`;
    }
    case 'list': {
      const rows = await listStaff(db);
      if (rows.length === 0) return 'No staff accounts';
      return rows
        .map((row) =>
          [
            row.email,
            row.name,
            row.admin ? 'admin' : `centres ${row.centres.join(',')}`,
            row.disabled ? 'disabled' : row.passwordSet ? 'active' : 'password not set',
          ]
            .filter((part) => part !== '')
            .join('  '),
        )
        .join('\n');
    }
    case 'disable': {
      const staff = await existingStaff(db, email);
      await disableStaff(db, staff.id, now);
      return `Disabled ${staff.email}; its sessions have ended`;
    }
    case 'link': {
      const staff = await existingStaff(db, email);
      if (staff.disabled_at !== null) throw new StaffCommandError(`${staff.email} is disabled`);
      return linkLine(publicUrl, await issuePasswordLink(db, staff.id, now));
    }
    default:
      throw new StaffCommandError(STAFF_USAGE);
  }
}
