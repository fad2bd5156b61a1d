/** The kill-notice kinds: a streak's end, six kills or more, and 2 to 5 kills in a streak. */
export enum NoticeType {
  end = 0,
  god = 1,
  two = 2,
  three = 3,
  four = 4,
  five = 5,
}
