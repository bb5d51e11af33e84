// The stack navigator's module reads react-native's deprecated InteractionManager as it loads,
// and react-native warns about that once; the line is the library's, not the screens'.
const consoleWarn = console.warn.bind(console);

export const stackDeprecationFilter = jest
  .spyOn(console, 'warn')
  .mockImplementation((...args: unknown[]) => {
    if (typeof args[0] === 'string' && args[0].startsWith('InteractionManager has been deprecated'))
      return;
    consoleWarn(...args);
  });
