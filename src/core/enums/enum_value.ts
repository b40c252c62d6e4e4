/** The type of the values of an enumeration object: `enum_value<typeof e_item_id>` is 1 | 2 | 3 | 4. */
export type enum_value<T> = T[keyof T];
