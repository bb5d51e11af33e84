/**
 * Expo's default Metro settings plus one web-only redirect: the stack navigator's import of its
 * InteractionManager wrapper resolves to the local replacement.
 */
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const stackViews = `${path.sep}@react-navigation${path.sep}stack${path.sep}`;
const stackInteractionManager = path.join(__dirname, 'metro/stackInteractionManager.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === '../InteractionManager' &&
    context.originModulePath.includes(stackViews)
  ) {
    return { type: 'sourceFile', filePath: stackInteractionManager };
  }
  // Everything else goes to the resolver already configured, if any, or else to Metro's own.
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
