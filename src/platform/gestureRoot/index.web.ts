// The browser build's drags run on React Native's responder system, which needs no root of its own.
export { View as GestureRoot } from 'react-native';
