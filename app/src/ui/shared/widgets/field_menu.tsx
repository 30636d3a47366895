import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Dimensions, Platform, StyleSheet, View } from 'react-native';
import { Menu } from 'react-native-paper';

export interface FieldBox {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * Where the menu's anchor point goes so that the menu opens right under the
 * field, as wide as it. Under right to left the menu library places the
 * point's x as the distance from the right edge: Android mirrors that back
 * to the field's left edge, the web does not, so there it is measured from
 * the right edge of the window.
 */
export function menuAnchor(
  field: FieldBox,
  windowWidth: number,
  mirrored: boolean,
): { x: number; y: number } {
  return {
    x: mirrored ? field.x : windowWidth - field.x - field.width,
    y: field.y + field.height,
  };
}

const origin = { x: 0, y: 0 };

export interface FieldMenuProps {
  /** The field the menu belongs to; it stays drawn while the menu is open. */
  field: ReactNode;
  open: boolean;
  onDismiss(): void;
  overlayAccessibilityLabel?: string;
  children: ReactNode;
}

/** A drop-down menu that opens under its field, the field's width. */
export function FieldMenu({ field, open, onDismiss, overlayAccessibilityLabel, children }: FieldMenuProps) {
  const box = useRef<View>(null);
  const [place, setPlace] = useState<FieldBox>();
  // Measured each time it opens: the page may have scrolled since.
  useEffect(() => {
    if (!open) return;
    box.current?.measureInWindow((x, y, width, height) => setPlace({ x, y, width, height }));
    return () => setPlace(undefined);
  }, [open]);
  return (
    <>
      <View ref={box} collapsable={false}>
        {field}
      </View>
      {/* Mounted only while open: a closed menu would take the focus (and scroll the page to it).
          Until the field is measured the menu waits unseen; it opens anew in its place. */}
      {open ? (
        <Menu
          key={place ? 'placed' : 'measuring'}
          visible
          onDismiss={onDismiss}
          anchor={place ? menuAnchor(place, Dimensions.get('window').width, Platform.OS !== 'web') : origin}
          contentStyle={place ? { width: place.width } : styles.measuring}
          overlayAccessibilityLabel={overlayAccessibilityLabel}
        >
          {children}
        </Menu>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({ measuring: { opacity: 0 } });
