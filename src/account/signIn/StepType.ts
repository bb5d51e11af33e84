/** The steps of the sign-in sheet. */
export enum StepType {
  EnterPhoneNumber = 0,
  CreateAccount = 1,
  LoginAccount = 2,
}
