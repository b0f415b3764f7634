import type { Plugin } from 'ajv';

/**
 * The `finite` keyword of `WholeNumber`. Ajv turns a form's "Infinity", "1e309" or 400
 * nines into Infinity and then skips minimum and maximum for it, so a range alone lets
 * them through; this check runs after the conversion and refuses them.
 */
export const finiteNumbers: Plugin<unknown> = (ajv) =>
  ajv.addKeyword({
    keyword: 'finite',
    // Not typed as a number keyword: Ajv's number checks skip non-finite values too.
    schemaType: 'boolean',
    errors: false,
    validate: (wanted: boolean, value: unknown) =>
      !wanted || typeof value !== 'number' || Number.isFinite(value),
  });
