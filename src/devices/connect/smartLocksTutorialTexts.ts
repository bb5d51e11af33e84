/** The texts of the lock cloud's tutorial sheet, which the device-type screen opens. */
export const smartLocksTutorialTexts = {
  step1Title: 'Get U-tec App',
  step1Text: 'Download and open the U-tec app',
  getAppButton: 'Get U-tec App',
  step2Title: 'Register Device on U-tec',
  step2Text: 'Register your device on the U-tec app.',
  step3Title: 'Connect Device on ZUV',
  step3Text: 'Return to the ZUV app to connect your device.',
  loginButton: 'U-tec Login',
  cancel: 'Cancel',
} as const;
