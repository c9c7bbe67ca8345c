/**
 * The gesture handler's root view alone. The handlers themselves come with the screens that
 * use them (the chat's picture viewer), so that the app's first load does not carry them.
 * The root view is taken from the same sources as the package's entry, to share its context.
 */
export { default as GestureHandlerRootView } from 'react-native-gesture-handler/src/components/GestureHandlerRootView';
