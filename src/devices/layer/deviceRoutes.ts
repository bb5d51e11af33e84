/** The routes the device layer opens by itself. */
export const deviceRoutes = {
  landing: '/',
  notAuthorized: 'connect/notAuthorized',
  internetError: 'connect/internetError',
} as const;
