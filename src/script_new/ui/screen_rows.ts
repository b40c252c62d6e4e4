// The rows of the tables the screens read beyond the economy's own (whose rows are the
// progression's): the chapter pictures of the hall and the chapter picker.

/** A row of the `chapter` table, with the fields the hall and the picker draw. */
export interface chapter_face_row {
  id: number;
  icon?: string;
  img_text?: string;
  /** The `dan` row that opens the chapter. */
  unlock_dan?: number;
}
