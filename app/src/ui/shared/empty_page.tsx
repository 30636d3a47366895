import { View } from 'react-native';

/** A screen that is not built yet: an empty page. */
export function EmptyPage() {
  return <View style={{ flex: 1, backgroundColor: 'white' }} testID="empty-page" />;
}
