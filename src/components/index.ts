// The component library's entry point. `AppGlobalBackground`, `KeyboardHelpers` and `appTheme`
// are imported from their own modules.
export { BaseHeader } from './BaseHeader';
export { BottomBar } from './BottomBar';
export { Button } from './Button';
export { CardModal } from './CardModal';
export { IconButton } from './IconButton';
export { Icons } from './Icons';
export { MenuButton } from './MenuButton';
export { Modal } from './Modal';
export { Text } from './Text';
export { TextInput } from './TextInput';
export { Tip } from './Tip';
export { Video } from './Video';
