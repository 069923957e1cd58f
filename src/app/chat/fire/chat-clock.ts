/** The time stamped on chat documents: the phone's clock in whole seconds. */
export function nowSeconds(): number {
  return Math.floor(Date.now() / 1000);
}
