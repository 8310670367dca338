// The device's key-value store (AsyncStorage), reached through a named export so that
// the phone's build loads the library where it is first used (a read or a write after
// the first view is up), not when a module that may use it is loaded.
export { default as AsyncStorage } from '@react-native-async-storage/async-storage';
