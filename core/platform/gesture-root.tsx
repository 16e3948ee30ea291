// The root the gesture library needs on Android, around the whole app.
export { GestureHandlerRootView as GestureRoot } from "react-native-gesture-handler";
