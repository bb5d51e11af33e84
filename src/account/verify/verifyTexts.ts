/**
 * Holds the wording of the verification pages, apart from their layout. `as const` makes the
 * objects readonly and gives each string its literal type. The page tests look up several of these
 * strings word for word, curly apostrophes included, so a change here may need the same change
 * there.
 */
export const preVerifyTexts = {
  close: 'Close',
  title: 'Ready to begin your verification?',
  subtitleStart: 'Verify your identity in ',
  subtitleBold: '2 easy steps.',
  stepOneTitle: 'Enter your phone number',
  stepOneText: 'Send a one-time passcode to your phone to authenticate your phone number.',
  stepTwoTitle: 'Verify your identity',
  stepTwoText:
    'Have your ID or Passport ready to complete our secure identity verification workflow.',
  createAccount: 'Create an account',
} as const;

export const congratulateTexts = {
  congrats: 'Congrats,',
  verified: 'You’re verified!',
  gotIt: 'Got it!',
} as const;

/**
 * An answer is a list of lines even when it has just one, so the card can map over each in the
 * same way.
 */
export const howToUseTexts = [
  {
    question: 'What’s next?',
    answer: ['You’re ready to connect and use your ZUV powered device!'],
  },
  {
    question: 'How do I connect my devices?',
    answer: [
      '1. ‘Connect device’ button on the home page',
      '2. ‘Connect’ button on the navigation bar',
    ],
  },
  {
    question: 'Will I need to upload my ID again?',
    answer: [
      'Nope! You might need to occasionally re-verify by taking a selfie, depending on the device you connect.',
    ],
  },
] as const;
