import { createHash } from 'node:crypto';
import type { Db } from '../../db/connection';
import { writeTransaction } from '../../db/write-transaction';
import { insertPicture, readPicture } from '../../repositories/console/news-admin-repo';
import { consoleTexts } from '../texts';
import { recordAudit } from './audit';
import { invalidInput } from './refusal';

/** The picture types staff may upload, by the bytes each file begins with. */
const SIGNATURES: readonly {
  type: string;
  extension: string;
  matches: (bytes: Buffer) => boolean;
}[] = [
  {
    type: 'image/png',
    extension: 'png',
    matches: (bytes) =>
      bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])),
  },
  {
    type: 'image/jpeg',
    extension: 'jpg',
    matches: (bytes) => bytes.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff])),
  },
  {
    type: 'image/webp',
    extension: 'webp',
    matches: (bytes) =>
      bytes.subarray(0, 4).toString('latin1') === 'RIFF' &&
      bytes.subarray(8, 12).toString('latin1') === 'WEBP',
  },
];

export const PICTURE_TYPES = SIGNATURES.map((signature) => signature.type);

/** The address part of an uploaded picture below the server's public URL. */
export const PICTURE_PATH = '/news-pictures/';

/**
 * Stores an uploaded picture and gives its address, named by the hash of its bytes so that it
 * can be cached for good. Its bytes must be of the type it claims, whatever its name says.
 */
export async function uploadPicture(
  db: Db,
  upload: { centreCode: number; contentType: string; bytes: Buffer },
  act: { staff: { id: number }; now: Date; publicUrl: string },
): Promise<string> {
  const signature = SIGNATURES.find((candidate) => candidate.type === upload.contentType);
  if (!signature?.matches(upload.bytes)) {
    throw invalidInput([{ field: 'picture', message: consoleTexts.pictureType }]);
  }
  const hash = createHash('sha256').update(upload.bytes).digest('hex');
  const url = `${act.publicUrl}${PICTURE_PATH}${hash}.${signature.extension}`;
  await writeTransaction(db, async (trx) => {
    const added = await insertPicture(trx, {
      hash,
      centreCode: upload.centreCode,
      contentType: signature.type,
      bytes: upload.bytes,
      createdAt: act.now.toISOString(),
    });
    if (!added) return;
    await recordAudit(trx, {
      staff: act.staff,
      action: 'picture_uploaded',
      subject: `picture:${hash}`,
      centreCode: upload.centreCode,
      before: null,
      after: { url, type: signature.type, bytes: upload.bytes.length },
      at: act.now,
    });
  });
  return url;
}

/** A stored picture by its file name (`<hash>.<extension>`); undefined for any other name. */
export async function storedPicture(
  db: Db,
  file: string,
): Promise<{ contentType: string; bytes: Buffer } | undefined> {
  const match = /^([0-9a-f]{64})\.(png|jpg|webp)$/.exec(file);
  if (!match) return undefined;
  const picture = await readPicture(db, match[1]!);
  const extension = SIGNATURES.find(
    (signature) => signature.type === picture?.content_type,
  )?.extension;
  if (!picture || extension !== match[2]) return undefined;
  return { contentType: picture.content_type, bytes: Buffer.from(picture.bytes) };
}
