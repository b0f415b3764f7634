import { Type } from 'typebox';

export const HealthReply = Type.Object({
  status: Type.Union([Type.Literal('ok'), Type.Literal('unavailable')]),
  engine: Type.Union([Type.Literal('sqlite'), Type.Literal('postgres')]),
  schema_version: Type.Optional(Type.String()),
});

/** The description of this API, passed through as it is generated. */
export const OpenApiDocument = Type.Object({}, { additionalProperties: true });
