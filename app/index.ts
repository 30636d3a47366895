// The app's entry. The right-to-left set-up runs before any screen module is
// loaded, so before the UI kit creates its styles; then the router starts.
// (The metro runtime stays the very first import, as the router's own entry
// has it, for Fast Refresh on the web.)
import '@expo/metro-runtime';
import './src/core/rtl/rtl';
// Hears the browser's back before the router does (listeners run in the order they were added).
import './src/ui/shared/platform/browser_history';
import 'expo-router/entry';
