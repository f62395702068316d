/** What the share sheet offers: the text and the subject mail apps put on top. */
export interface ShareContent {
  message: string;
  subject: string;
}
