import { I18nManager } from 'react-native';

// The build config forces right-to-left on Android; this keeps it on at run
// time as well (a change here only applies after a restart).
I18nManager.allowRTL(true);
I18nManager.forceRTL(true);
