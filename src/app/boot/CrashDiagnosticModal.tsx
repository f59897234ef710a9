/*
 * Shows a stored diagnostic record in a modal over the app. The record is first reduced to
 * labelled lines and a stack by a plain function that tolerates missing or wrongly typed fields,
 * and the component then only draws that result. Visibility follows the record alone: the
 * component keeps no state, so its owner closes it by passing null after onDismiss.
 */
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import type { StoredAndroidDiagnostic } from '../core/diagnostics';

// Fixed colours, like the boot-failure screen: this modal reports on a run that went wrong.
const BRAND = '#F45A1F';
/**
 * Serves as both the dialog's accessible name and its visible heading, so the two cannot drift
 * apart.
 */
const TITLE = '앱 종료 진단';

export type CrashDiagnosticModalProps = {
  /**
   * Null keeps the modal hidden.
   */
  record: StoredAndroidDiagnostic | null;
  /**
   * Called on the button press only; the owner must then clear the record, or the modal stays
   * open.
   */
  onDismiss: () => void;
};

/**
 * Reads one field as text. A missing field and one of another type, such as a code of 7, both give
 * the empty string, which callers treat as absent.
 */
function field(record: StoredAndroidDiagnostic, key: string): string {
  const value = record[key];
  return typeof value === 'string' ? value : '';
}

/** The lines of a stored crash or checkpoint record, with the fallbacks of a damaged record. */
export function crashDiagnosticLines(record: StoredAndroidDiagnostic): { lines: string[]; stack: string } {
  const code = field(record, 'code');
  const checkpoint = field(record, 'checkpoint');
  // These two lines are present even for an empty record, which gives SV-UNKNOWN and unknown. The
  // code line must stay first, because the component highlights index 0.
  const lines = [`진단 코드: ${code === '' ? 'SV-UNKNOWN' : code}`, `단계: ${checkpoint === '' ? 'unknown' : checkpoint}`];
  // Label and record key, in display order. The labels differ from each other and from the two
  // above, which keeps the lines unique as React keys.
  const optional: [string, string][] = [
    ['발생 시각: ', 'recordedAt'],
    ['종류: ', 'name'],
    ['내용: ', 'message'],
  ];
  for (const [label, key] of optional) {
    const value = field(record, key);
    if (value !== '') lines.push(`${label}${value}`);
  }
  // The stack stays apart from the lines because it is drawn in a smaller style, and not at all
  // when empty.
  return { lines, stack: field(record, 'stack') };
}

/** Shows what the previous run left behind; only its button closes it. */
export function CrashDiagnosticModal({ record, onDismiss }: CrashDiagnosticModalProps) {
  // Computed on each render; with no record there is nothing to list, and the hidden modal has an
  // empty body.
  const details = record ? crashDiagnosticLines(record) : null;
  return (
    <Modal aria-label={TITLE} visible={record !== null} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          <Text style={styles.brand}>SOLVENARI</Text>
          <Text accessibilityRole="header" style={styles.title}>
            {TITLE}
          </Text>
          <Text style={styles.body}>
            아래 내용을 캡처해서 전달해 주세요. 개인정보·카드정보·로그인 정보는 기록하지 않았습니다.
          </Text>
          <ScrollView style={styles.box} contentContainerStyle={styles.boxContent}>
            {details?.lines.map((line, index) => (
              <Text key={line} selectable style={index === 0 ? styles.code : styles.line}>
                {line}
              </Text>
            ))}
            {details && details.stack !== '' ? (
              <Text selectable style={styles.stack}>
                {details.stack}
              </Text>
            ) : null}
          </ScrollView>
          <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.button}>
            <Text style={styles.buttonText}>확인하고 닫기</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(17, 17, 17, 0.55)', justifyContent: 'center', padding: 20 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 24, gap: 12, maxHeight: '90%' },
  brand: { color: BRAND, fontSize: 14, fontWeight: '800', letterSpacing: 2 },
  title: { color: '#191F28', fontSize: 22, lineHeight: 28, fontWeight: '800' },
  body: { color: '#4E5968', fontSize: 15, lineHeight: 22 },
  box: { backgroundColor: '#F1F3F5', borderRadius: 12, flexGrow: 0 },
  boxContent: { padding: 12, gap: 4 },
  code: { color: BRAND, fontSize: 14, lineHeight: 20, fontWeight: '700' },
  line: { color: '#191F28', fontSize: 14, lineHeight: 20 },
  stack: { color: '#4E5968', fontSize: 11, lineHeight: 16, marginTop: 4 },
  button: { backgroundColor: BRAND, borderRadius: 14, minHeight: 52, alignItems: 'center', justifyContent: 'center' },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '800' },
});
