import { useEffect, useState } from 'react';
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';
import type { LocalStringCatalog } from '../core/localStrings';
import { colors, layout, radius, SecondaryButton, spacing, type } from '../../ui';
import { LOCAL_SHEET_BACKDROP } from './localStyles';

/** A payment that has not answered after this long gets the processing notice. */
export const LOCAL_PROCESSING_NOTICE_DELAY_MS = 4000;

/**
 * Whether the processing notice shows: from 4 s into a busy attempt until it ends, unless dismissed;
 * a dismissed notice does not come back during that attempt.
 */
export function useLocalProcessingNotice(busy: boolean): Readonly<{ shown: boolean; dismiss: () => void }> {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    if (!busy) return undefined;
    const timer = setTimeout(() => setShown(true), LOCAL_PROCESSING_NOTICE_DELAY_MS);
    return () => {
      clearTimeout(timer);
      setShown(false);
    };
  }, [busy]);
  return { shown, dismiss: () => setShown(false) };
}

export type LocalProcessingSheetProps = {
  visible: boolean;
  onDismiss: () => void;
  text: Pick<LocalStringCatalog, 'orderProcessing' | 'processingBody' | 'dismissProgress'>;
};

/** The notice over a long payment; closing it leaves the attempt running. */
export function LocalProcessingSheet({ visible, onDismiss, text }: LocalProcessingSheetProps) {
  return (
    <Modal aria-label={text.orderProcessing} visible={visible} transparent animationType="fade" onRequestClose={onDismiss}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          <ActivityIndicator size="large" color={colors.brand} />
          <Text accessibilityRole="header" style={styles.title}>
            {text.orderProcessing}
          </Text>
          <Text accessibilityLiveRegion="polite" style={styles.body}>
            {text.processingBody}
          </Text>
          <View style={styles.action}>
            <SecondaryButton onPress={onDismiss}>{text.dismissProgress}</SecondaryButton>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: LOCAL_SHEET_BACKDROP, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: layout.screenHorizontal,
    paddingTop: spacing.x8,
    paddingBottom: spacing.x6,
    alignItems: 'center',
    gap: spacing.x3,
  },
  title: { ...type.title, color: colors.text, textAlign: 'center' },
  body: { ...type.body, color: colors.textSecondary, textAlign: 'center' },
  action: { alignSelf: 'stretch', marginTop: spacing.x2, borderRadius: radius.button },
});
