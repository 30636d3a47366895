import { StyleSheet, Text, View } from 'react-native';
import { Button, Icon, useTheme } from 'react-native-paper';

import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { Fonts } from '@/core/theme/theme';
import { ProfileViewModelCubit } from '@/ui/feature/profile/view_model/profile_view_model';

const orangeAccent = '#FFAB40';

/** Shown while the marketplace's operator has not yet approved the store. */
export function WaitingToAcceptPage() {
  const theme = useTheme();
  const profile = useViewModel(ProfileViewModelCubit);
  return (
    <View style={styles.page} testID="waiting-to-accept">
      <Icon source="timer-sand" size={80} color={orangeAccent} />
      <View style={styles.gap24} />
      <Text
        style={[
          styles.title,
          { fontSize: theme.fonts.headlineSmall.fontSize, color: theme.colors.onSurface },
        ]}
      >
        حساب شما در انتظار تأیید است
      </Text>
      <View style={styles.gap16} />
      <Text style={[styles.text, { color: theme.colors.onSurfaceVariant }]}>
        اطلاعات شما با موفقیت ارسال شد. لطفاً منتظر بمانید تا تیم ما حساب شما را بررسی و تأیید کند.
      </Text>
      <View style={styles.gap32} />
      <Button
        mode="contained"
        onPress={() => {
          void profile.logOut();
          rootNavigator.go('/login');
        }}
        testID="waiting-log-out"
      >
        خروج از حساب کاربری
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: 'white' },
  title: { fontFamily: Fonts.bold, textAlign: 'center' },
  text: { fontFamily: Fonts.regular, textAlign: 'center', fontSize: 15, lineHeight: 26 },
  gap16: { height: 16 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
