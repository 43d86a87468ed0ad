/** What a page sends of an error it caught: its three texts, since an error object does not survive the transport. */
export interface ErrorReport {
  message: string;
  name: string;
  stack: string;
}
