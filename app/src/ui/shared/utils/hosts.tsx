import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  BackHandler,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';
import { Modal, Portal, Snackbar, useTheme } from 'react-native-paper';
import { overlays, type OverlayEntry } from '@/core/routes/overlays';
import { Palette, Surfaces } from '@/core/theme/tokens';
import { noFocusRing } from '@/core/utils/web_only';
import { useOverlayFocus } from './overlay_focus';
import { snackQueue } from './snack';

/** Whether a dialog or sheet is open over the screens. */
function useOverlaysOpen(): boolean {
  const [open, setOpen] = useState(overlays.current().length > 0);
  useEffect(() => overlays.subscribe((entries) => setOpen(entries.length > 0)), []);
  return open;
}

/**
 * Hides what a dialog or sheet covers from assistive technology until it is
 * uncovered: TalkBack skips it, and in the browser it is inert, out of the
 * accessibility tree and of the Tab order.
 */
function coveredProps(covered: boolean): object {
  if (Platform.OS === 'web') return covered ? { inert: true } : {};
  return { importantForAccessibility: covered ? 'no-hide-descendants' : 'auto' };
}

/** The screens, which a screen reader or the keyboard reaches only while no dialog or sheet is open. */
export function BehindOverlays({ style, children }: { style?: StyleProp<ViewStyle>; children: ReactNode }) {
  const covered = useOverlaysOpen();
  return (
    <View style={style} {...coveredProps(covered)}>
      {children}
    </View>
  );
}

/**
 * Shows the snack at the head of the queue, floating at the bottom of the
 * screen, above the tab bar while no dialog or sheet covers it. The overlay
 * host draws it after the dialogs and sheets, so it shows above them too.
 */
export function SnackHost() {
  const [current, setCurrent] = useState(snackQueue.current());
  const [inset, setInset] = useState(snackQueue.bottomInset());
  const covered = useOverlaysOpen();
  useEffect(() => snackQueue.subscribeBottomInset(setInset), []);
  useEffect(() => {
    let open = overlays.current().length;
    return overlays.subscribe((entries) => {
      // A dialog or sheet opening is a new place: the snack showing would cover its buttons.
      if (entries.length > open) snackQueue.dismissCurrent();
      open = entries.length;
    });
  }, []);
  // Each snack of the queue gets a Snackbar of its own, and so its own display time.
  const [shown, setShown] = useState(0);
  useEffect(
    () =>
      snackQueue.subscribe((text) => {
        setCurrent(text);
        setShown((n) => n + 1);
      }),
    [],
  );
  return (
    <Snackbar
      key={shown}
      visible={current !== undefined}
      onDismiss={() => snackQueue.dismissCurrent()}
      duration={4000}
      wrapperStyle={[styles.snack, { bottom: covered ? 0 : inset }]}
      testID="snack"
    >
      {current ?? ''}
    </Snackbar>
  );
}

/**
 * A bottom sheet over a scrim: it rises above the keyboard while one of its
 * fields has the focus, and takes the system back action while it is on top.
 */
function SheetFrame({ entry, covered }: { entry: OverlayEntry; covered: boolean }) {
  const box = useRef<View>(null);
  useOverlayFocus(entry.id, box);
  useEffect(() => {
    // The system back button is Android's (the web has none, and warns on use).
    if (Platform.OS === 'web') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () =>
      overlays.backPressOnSheet(entry.id),
    );
    return () => subscription.remove();
  }, [entry.id]);
  return (
    <View style={StyleSheet.absoluteFill} testID="bottom-sheet" {...coveredProps(covered)}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={entry.dismissible ? () => entry.close() : undefined}
        accessibilityRole="button"
        accessibilityLabel="بستن"
      />
      <KeyboardAvoidingView behavior="padding" style={styles.sheetArea}>
        <View
          ref={box}
          role="dialog"
          aria-modal
          tabIndex={-1}
          style={[styles.sheet, entry.frame === 'surface' && styles.surface, entry.style]}
          testID="bottom-sheet-frame"
        >
          {entry.render(entry.close)}
        </View>
      </KeyboardAvoidingView>
    </View>
  );
}

/** A dialog's content as one modal dialog, which takes the focus while it is open. */
function DialogBody({ id, covered, children }: { id: number; covered: boolean; children: ReactNode }) {
  const box = useRef<View>(null);
  useOverlayFocus(id, box);
  return (
    <View ref={box} role="dialog" aria-modal tabIndex={-1} style={noFocusRing} {...coveredProps(covered)}>
      {children}
    </View>
  );
}

/** Renders the open dialogs and bottom sheets above every screen, and the snacks above them. */
export function OverlayHost() {
  const theme = useTheme();
  const [entries, setEntries] = useState(overlays.current());
  useEffect(() => overlays.subscribe(setEntries), []);
  // Only the top one is reached: one opened over another covers it.
  const top = entries.at(-1)?.id;
  // Paper's Dialog frame, on a Modal whose scrim is named in Persian (Dialog keeps "Close modal").
  const dialogFrame = {
    borderRadius: 7 * theme.roundness,
    backgroundColor: theme.colors.elevation.level3,
  };
  return (
    <Portal>
      {entries.map((entry) =>
        entry.kind === 'dialog' ? (
          <Modal
            key={entry.id}
            visible
            contentContainerStyle={[dialogFrame, styles.dialog, entry.style]}
            dismissable={entry.dismissible}
            dismissableBackButton={entry.dismissible}
            onDismiss={() => entry.close()}
            overlayAccessibilityLabel="بستن"
          >
            <DialogBody id={entry.id} covered={entry.id !== top}>
              {entry.render(entry.close)}
            </DialogBody>
          </Modal>
        ) : (
          <SheetFrame key={entry.id} entry={entry} covered={entry.id !== top} />
        ),
      )}
      <SnackHost />
    </Portal>
  );
}

const styles = StyleSheet.create({
  snack: { zIndex: 1000 },
  scrim: { backgroundColor: Surfaces.scrim },
  dialog: {
    marginHorizontal: 26,
    marginVertical: Platform.OS === 'android' ? 44 : 0,
    elevation: 3,
    justifyContent: 'flex-start',
  },
  // Lets taps beside the sheet reach the scrim.
  sheetArea: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end', pointerEvents: 'box-none' },
  sheet: { maxHeight: '90%' },
  surface: {
    backgroundColor: Palette.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingTop: 12,
  },
});
