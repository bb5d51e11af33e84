/** The texts of the update gate's progress view, as the user reads them. */
export const hotfixTexts = {
  heading: "We're grabbing the latest ZUV updates for you.",
  wait: 'Please wait for the updates to finish installing before continuing to ZUV.',
  retry: 'Retry update',
} as const;
