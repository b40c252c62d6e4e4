// The rows of the tables the platform services read: the ad placements and the cross-promotion
// SDK's business configuration.
import type { business_config_row as business_value_row } from '../core/core_rows';

/** One row of `adv_configs`, as the packed table holds it; every field may be missing or malformed. */
export type adv_config_row = Readonly<Record<string, unknown>>;

/** One row of the business configuration as the cross-promotion SDK parses it; readers take value[0]. */
export interface business_config_row extends business_value_row {
  id: string;
  desc?: string;
  value: unknown[];
}

export type business_config_rows = Record<string, business_config_row>;
