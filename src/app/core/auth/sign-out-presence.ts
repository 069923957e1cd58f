/** The chat presence a logout ends: the user marked offline while the record still names them. */
export abstract class SignOutPresence {
  abstract markOffline(): Promise<void>;
}
