/**
 * Holds the wording shared by the terms sheet, its row and the acceptance hook; the tests find
 * elements by these exact strings, so a changed text needs a changed test.
 */
export const termsTexts = {
  section: 'Terms of Use & Privacy Policy',
  completed: 'Completed',
  readToComplete: 'Read to Complete',
  openDocument: 'Read the Terms of Use & Privacy Policy',
  acknowledge:
    "By clicking 'I Agree', you acknowledge that you have read, understood, and agree to the Zuv Terms of Use and Privacy Policy.",
  agree: 'I Agree',
  documentTitle: 'ZUV TECH TERMS OF USE',
  documentLabel: 'Terms of use document',
  accept: 'I Accept',
  loadFailed: 'The terms of use could not be loaded.',
  tryAgain: 'Try again',
  noAnswer: 'No answer from the server. Please try again.',
} as const;
