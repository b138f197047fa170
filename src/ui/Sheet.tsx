import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { scrim } from './fixedColors';
import { X } from './icons';
import { decorative } from './keys';
import { touch } from './styles';
import { Text } from './Text';
import { type Palette, space, useAppColors, useAppStyles } from './theme';

export interface SheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  subtitle?: string;
  closeLabel: string;
  /** "fade" dims the page and fades the panel in; "slide" slides the panel up. */
  animation?: 'fade' | 'slide';
  /** Test id of the dimmed backdrop (a tap there closes the sheet). */
  backdropTestID?: string;
  children: ReactNode;
}

/**
 * A panel at the bottom of the screen over a dimmed page. A tap on the dimmed part, the
 * phone's back action or the close button closes it.
 */
export function Sheet({
  visible,
  onClose,
  title,
  subtitle,
  closeLabel,
  animation = 'fade',
  backdropTestID,
  children,
}: SheetProps) {
  const c = useAppColors();
  const styles = useAppStyles(sheetStyles);
  const insets = useSafeAreaInsets();
  return (
    // The web renderer turns the modal itself into the dialog; it takes the title as its name.
    <Modal
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onClose}
      statusBarTranslucent
      {...({ 'aria-label': title } as object)}
    >
      <View style={styles.root}>
        <Pressable
          testID={backdropTestID}
          style={styles.backdrop}
          onPress={onClose}
          aria-hidden
          importantForAccessibility="no"
        />
        <View
          style={[styles.panel, { paddingBottom: 16 + insets.bottom }]}
          aria-label={title}
          accessibilityViewIsModal
        >
          <View style={styles.header}>
            <View style={styles.titles}>
              <Text role="heading" aria-level={2} style={styles.title}>
                {title}
              </Text>
              {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </View>
            <Pressable
              role="button"
              aria-label={closeLabel}
              onPress={onClose}
              style={styles.close}
              hitSlop={4}
            >
              <X size={20} color={c.muted} {...decorative} />
            </Pressable>
          </View>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const sheetStyles = (c: Palette) =>
  StyleSheet.create({
    root: { flex: 1, justifyContent: 'flex-end' },
    backdrop: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: scrim },
    panel: {
      maxHeight: '85%',
      backgroundColor: c.surface,
      borderTopLeftRadius: 24,
      borderTopRightRadius: 24,
      paddingTop: 18,
      paddingHorizontal: space.xl,
      gap: space.md,
      width: '100%',
      maxWidth: 640,
      alignSelf: 'center',
    },
    header: { flexDirection: 'row', alignItems: 'flex-start', gap: space.md },
    titles: { flex: 1, gap: space.xxs, paddingTop: space.sm },
    title: { fontSize: 20, lineHeight: 26, fontWeight: '800', color: c.ink },
    subtitle: { fontSize: 14, lineHeight: 20, color: c.muted },
    close: {
      width: touch.close,
      height: touch.close,
      borderRadius: touch.close / 2,
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: c.tint,
    },
  });
