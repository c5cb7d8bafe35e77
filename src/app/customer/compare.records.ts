/*
 * Turns an untyped compare answer into a typed model, with other fields kept beside the three that
 * go through readers.
 */
import { asJson, readBoolean, readList } from '../core/records/json';
import { ProductOverview, readProductOverview } from '../core/records/product-overview';

export interface CompareModel {
  readonly Products: readonly ProductOverview[];
  readonly IncludeShortDescriptionInCompareProducts: boolean;
  readonly IncludeFullDescriptionInCompareProducts: boolean;
  readonly [key: string]: unknown;
}

export function readCompareModel(raw: unknown): CompareModel {
  const o = asJson(raw);
  // The spread comes first so that the read values replace the raw ones; placed last, it would
  // undo them.
  return {
    ...o,
    Products: readList(o['Products'], readProductOverview),
    IncludeShortDescriptionInCompareProducts: readBoolean(o['IncludeShortDescriptionInCompareProducts']),
    IncludeFullDescriptionInCompareProducts: readBoolean(o['IncludeFullDescriptionInCompareProducts']),
  };
}
