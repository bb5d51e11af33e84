/**
 * Holds the English labels for account screens as one constant, with read-only keys and literal
 * types.
 */
export const accountTexts = {
  profileSettings: 'Profile settings',
  notifications: 'Notifications',
  help: 'Help',
  faq: 'FAQ',
  glossary: 'Glossary',
  instructions: 'Instructions',
  aboutUs: 'About Us',
  legal: 'Legal',
  terms: 'Terms of Use',
  privacy: 'Privacy Policy',
  logOut: 'Log out',
  log: 'Log',
} as const;
