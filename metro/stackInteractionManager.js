// The stack navigator reaches InteractionManager through a namespace import of react-native, which
// on the web keeps the whole of react-native-web in the bundle; this hands it the one module.
export { default as InteractionManager } from 'react-native-web/dist/exports/InteractionManager';
