import { Type } from 'typebox';
import { RequiredLine, Text } from '../text-fields';

export const PrivacyPage = Type.Object({ title: RequiredLine(200), content: Text(50_000) });

export const PrivacyVersion = Type.Object({ id: Type.Integer(), published_at: Type.String() });

export const PrivacyReply = Type.Object({
  pages: Type.Array(PrivacyPage),
  /** The newest published version; null while none was published here. */
  version: Type.Union([PrivacyVersion, Type.Null()]),
});

/** The pages in their order, replacing all stored ones. */
export const PrivacyPagesBody = Type.Object({
  pages: Type.Array(PrivacyPage, { minItems: 1, maxItems: 20 }),
});
