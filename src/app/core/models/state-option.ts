/** One state of the address forms. */
export interface StateOption {
  val: string;
  title: string;
}
