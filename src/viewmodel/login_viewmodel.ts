/** Holds the two login texts; provided at the root, requested by no screen. */
export class LoginViewModel {
  account = ''
  password = ''
}
