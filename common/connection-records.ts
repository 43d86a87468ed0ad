// What the saved-connection channels answer about a live database.

/** One column of a live table, as the data screens read it. */
export interface TableColumnInfo {
  name: string;
  data_type: string;
  max_length: number | null;
  default_value: string | null;
  is_nullable: boolean;
  is_unique: boolean;
  is_primary_key: boolean;
  foreign_key_table: string | null;
  foreign_key_column: string | null;
  comment: string | null;
  [field: string]: unknown;
}

/** A live database's answer: never a rejection, a failure is `success: false` with its message. */
export type LiveAnswer<T extends object> = ({ success: true } & T) | { success: false; message: string };

