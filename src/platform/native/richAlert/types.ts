/** What the rich-alert plugin shows: a bottom sheet with a title and a text. */
export interface RichAlertOptions {
  title?: string
  /** CSS colour of the title. */
  titleColor?: string
  content?: string
  contentAlign?: 'left' | 'center' | 'right'
}
