import { type ReactNode, useEffect, useRef, useState } from 'react';
import { BackHandler, KeyboardAvoidingView, Platform, Pressable, StyleSheet, View } from 'react-native';
import { Modal, Portal, Snackbar, useTheme } from 'react-native-paper';
import { overlays, type OverlayEntry } from '@/core/routes/overlays';
import { Palette, Surfaces } from '@/core/theme/tokens';
import { noFocusRing } from '@/core/utils/web_only';
import { useOverlayFocus } from './overlay_focus';
import { snackQueue } from './snack';

/** Whether a dialog or sheet is open over the screens. */
export function useOverlaysOpen(): boolean {
  const [open, setOpen] = useState(overlays.current().length > 0);
  useEffect(() => overlays.subscribe((entries) => setOpen(entries.length > 0)), []);
  return open;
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
function SheetFrame({ entry }: { entry: OverlayEntry }) {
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
    <View style={StyleSheet.absoluteFill} testID="bottom-sheet">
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
function DialogBody({ id, children }: { id: number; children: ReactNode }) {
  const box = useRef<View>(null);
  useOverlayFocus(id, box);
  return (
    <View ref={box} role="dialog" aria-modal tabIndex={-1} style={noFocusRing}>
      {children}
    </View>
  );
}

/** Renders the open dialogs and bottom sheets above every screen, and the snacks above them. */
export function OverlayHost() {
  const theme = useTheme();
  const [entries, setEntries] = useState(overlays.current());
  useEffect(() => overlays.subscribe(setEntries), []);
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
            <DialogBody id={entry.id}>{entry.render(entry.close)}</DialogBody>
          </Modal>
        ) : (
          <SheetFrame key={entry.id} entry={entry} />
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
