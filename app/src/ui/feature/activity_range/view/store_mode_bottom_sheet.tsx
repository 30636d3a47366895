/*
 * Lets the owner pick between manual and automatic opening in a bottom sheet and hands the picked
 * mode back as a promise. The starting mode is worked out from the account, the sheet is mounted
 * through the overlays, and a single piece of state then holds the selection. Both halves of the
 * switch and the help text are drawn from that state, so they cannot disagree. Nothing is saved
 * here: the caller receives the mode and has to act on it.
 */
import { useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { StoreMode, storeModeOf } from '@/core/enum/store_mode';
import { overlays } from '@/core/routes/overlays';
import { Fonts } from '@/core/theme/theme';
import { Palette, Radii, Spacing, Surfaces } from '@/core/theme/tokens';
import type { AccountModel } from '@/domain/models/account/account_models';
import { useAnimatedColor } from '@/ui/shared/utils/animated_color';
import { textStart } from '@/ui/shared/utils/text_align';

/**
 * The halves appear in this order, and each mode doubles as the React key, so a mode may be listed
 * only once. A new StoreMode member would have to be added here to be selectable; storeModeHelp
 * would not compile without it, but this list would.
 */
const parts = [
  { mode: StoreMode.manual, label: 'دستی' },
  { mode: StoreMode.auto, label: 'خودکار' },
] as const;

/** What each mode does, shown under the switch for the mode chosen. */
export const storeModeHelp: Record<StoreMode, string> = {
  [StoreMode.manual]:
    'فروشگاه را خودتان با کلید «فعال‌سازی فروشگاه» در صفحه‌ی خانه باز و بسته می‌کنید؛ بازه‌های زمانی فقط برای اطلاع مشتریان است.',
  [StoreMode.auto]:
    'فروشگاه در بازه‌های زمانی ثبت‌شده خودش باز و بیرون از آن‌ها بسته می‌شود؛ لازم نیست هر روز کلید را بزنید.',
};

/** The sheet's first selection: manual without an account, else the account's mode ("auto" unless exactly "manual"). */
export function initialStoreMode(account: AccountModel | undefined): StoreMode {
  return account ? storeModeOf(account.modifyActivityRangeMode) : StoreMode.manual;
}

const offBackground = Surfaces.clearGrey;

/** One half of the switch; its look changes over 200 ms. */
function ModePart({ label, on, onPress }: { label: string; on: boolean; onPress: () => void }) {
  // Both colours follow `on`, so one tap animates both halves: the one chosen towards grey300 and
  // black, the other back. Being a component of its own gives each half its own pair of hook
  // calls.
  const background = useAnimatedColor(on ? Palette.grey300 : offBackground, 200);
  const color = useAnimatedColor(on ? Palette.black : Palette.grey700, 200);
  return (
    <Pressable style={styles.part} onPress={onPress} role="radio" aria-checked={on} aria-label={label}>
      <Animated.View style={[styles.partFill, { backgroundColor: background }]}>
        <Animated.Text style={[styles.partText, { color }]}>{label}</Animated.Text>
      </Animated.View>
    </Pressable>
  );
}

/** Chooses between manual and automatic opening hours; "تأیید" hands back the chosen mode's name. */
function StoreModeBottomSheet({ initial, close }: { initial: StoreMode; close: (mode: StoreMode) => void }) {
  // `initial` counts only on the first render. Taps change this state alone, and only the confirm
  // button passes it to `close`: opening on manual, tapping auto and dismissing still yields
  // undefined.
  const [selected, setSelected] = useState(initial);
  return (
    <View style={styles.panel} testID="store-mode-sheet">
      <View style={styles.handle} />
      <Text style={styles.title}>حالت فروشگاه</Text>
      <View style={styles.switch} role="radiogroup" aria-label="انتخاب حالت فروشگاه">
        {parts.map(({ mode, label }) => (
          <ModePart key={mode} label={label} on={mode === selected} onPress={() => setSelected(mode)} />
        ))}
      </View>
      <Text style={styles.help} testID="store-mode-help">
        {storeModeHelp[selected]}
      </Text>
      <Button
        mode="contained"
        style={styles.confirm}
        contentStyle={styles.confirmContent}
        onPress={() => close(selected)}
      >
        تأیید
      </Button>
    </View>
  );
}

/** Opens the store-mode sheet; the chosen mode, or undefined when dismissed. */
export function showStoreModeBottomSheet(account: AccountModel | undefined): Promise<StoreMode | undefined> {
  // The panel brings its own background, rounded top corners and handle, so no frame is requested
  // around it.
  return overlays.showBottomSheet<StoreMode>(
    (close) => <StoreModeBottomSheet initial={initialStoreMode(account)} close={close} />,
    { frame: 'none' },
  );
}

/**
 * `flex: 1` on each part splits the track evenly whatever the label lengths.
 */
const styles = StyleSheet.create({
  panel: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: Radii.xxl,
    borderTopRightRadius: Radii.xxl,
    padding: Spacing.xl,
  },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 5,
    borderRadius: 10,
    backgroundColor: Palette.grey300,
    marginBottom: 16,
  },
  title: { fontSize: 18, fontFamily: Fonts.bold, textAlign: 'center', marginBottom: 20 },
  switch: { flexDirection: 'row', backgroundColor: Palette.grey100, borderRadius: 14, padding: 4 },
  part: { flex: 1 },
  partFill: { alignItems: 'center', paddingVertical: 12, borderRadius: 12 },
  partText: { fontFamily: Fonts.bold, fontSize: 15 },
  help: { ...textStart, marginTop: 16, color: Palette.grey700, fontSize: 14, lineHeight: 24 },
  confirm: { marginTop: 24, borderRadius: 14 },
  confirmContent: { height: 48 },
});
