/*
 * Lists the contract documents with a checkbox each and enables the continue button once every box
 * is ticked. The ticks live in this page's state alone; what is stored is the single acceptance
 * flag, written through the splash gate. The page then returns to the splash, whose check reads
 * that flag and picks the next screen.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Button, Icon, useTheme } from 'react-native-paper';
import { useViewModel } from '@/core/di/use_view_model';
import { rootNavigator } from '@/core/routes/navigation';
import { routes } from '@/core/routes/routes';
import { Fonts } from '@/core/theme/theme';
import { Palette, Surfaces } from '@/core/theme/tokens';
import { SplashScreenViewModelCubit } from '@/ui/feature/splash/view_model/splash_view_model';
import { textStart } from '@/ui/shared/utils/text_align';
import { ScreenFrame } from '@/ui/shared/widgets/screen_frame';
import { TouchCheckbox } from '@/ui/shared/widgets/touch_checkbox';

/**
 * The position in this list is the document's number, from 0 to 2, used in the test ids and passed
 * to the policy route, so reordering changes what each card opens. `checked` below needs one entry
 * per title: a fourth title alone would show a box that never ticks and that the button ignores.
 */
const documents = ['قرارداد اصلی تأمین‌کننده', 'پیوست اول قرارداد', 'پیوست دوم قرارداد'] as const;
const green = Palette.green500;

/**
 * Holds no state of its own: the page owns the tick. Opening the document and ticking it are
 * separate, so reading is not required for the tick.
 */
function ContractCard(props: { title: string; number: number; checked: boolean; onToggle: () => void }) {
  const theme = useTheme();
  return (
    <View
      style={[styles.card, props.checked ? styles.checkedCard : styles.uncheckedCard]}
      testID={`contract-card-${props.number}`}
    >
      <TouchCheckbox
        status={props.checked ? 'checked' : 'unchecked'}
        onPress={props.onToggle}
        accessibilityLabel={props.title}
        testID={`contract-check-${props.number}`}
      />
      <View style={styles.cardText}>
        <Text style={[styles.cardTitle, textStart, { color: theme.colors.onSurface }]}>{props.title}</Text>
        <Pressable
          onPress={() => void rootNavigator.push(routes.vendorContractPolicy, props.number)}
          testID={`contract-open-${props.number}`}
        >
          <Text style={[styles.link, textStart]}>مشاهده قرارداد</Text>
        </Pressable>
      </View>
      <Icon source="file-document-outline" size={24} color={theme.colors.onSurfaceVariant} />
    </View>
  );
}

/** The three contract documents the owner accepts before the first use of the app. */
export function SupplierContractPage() {
  const gate = useViewModel(SplashScreenViewModelCubit);
  const [checked, setChecked] = useState([false, false, false]);
  // Builds a new array from the latest ticks, so quick taps do not overwrite each other: toggling
  // 1 in [true, false, false] gives [true, true, false].
  const toggle = (index: number) =>
    setChecked((current) => current.map((value, i) => (i === index ? !value : value)));

  // The flag must be stored before navigating, because the splash check reads it: still false, it
  // would send an accepted store back here. Going through the splash also loads the account into
  // the gate, which holds none while its state is a navigation to this page.
  const accept = async () => {
    await gate.setAcceptDeliveryContract();
    rootNavigator.go(routes.splash);
  };
  return (
    <ScreenFrame title="تأیید قراردادها">
      <View style={styles.cards}>
        {documents.map((title, index) => (
          <ContractCard
            key={title}
            title={title}
            number={index}
            checked={checked[index] === true}
            onToggle={() => toggle(index)}
          />
        ))}
      </View>
      <View style={styles.bottom}>
        <Button
          mode="contained"
          disabled={!checked.every(Boolean)}
          contentStyle={styles.buttonContent}
          onPress={() => void accept()}
          testID="contracts-continue"
        >
          ادامه
        </Button>
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  cards: { flex: 1, paddingHorizontal: 16, paddingTop: 12, rowGap: 16 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, padding: 12, columnGap: 8 },
  checkedCard: { borderWidth: 1.5, borderColor: green, backgroundColor: Surfaces.greenWash },
  uncheckedCard: { borderWidth: 1, borderColor: Palette.grey300, backgroundColor: Palette.white },
  cardText: { flex: 1, rowGap: 4 },
  cardTitle: { fontSize: 15, fontFamily: Fonts.bold },
  link: { fontSize: 13, color: Palette.blue500, fontFamily: Fonts.semiBold },
  bottom: { padding: 16 },
  buttonContent: { height: 52 },
});
