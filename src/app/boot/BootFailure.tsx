/*
 * Draws a static page from one thrown value: a short code from diagnosticCode and, below it, the
 * longer text from readableError, both selectable for copying. It holds no state and has no
 * controls, so nothing on it leads back to the app. Both helpers run during render and catch
 * failing property reads and text conversions, so an odd thrown value does not break this screen
 * too.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { diagnosticCode, readableError } from './bootDiagnostics';

// Fixed colours: this screen must draw even when the app's own modules failed to start.
const BRAND = '#F45A1F';

/**
 * Typed unknown because JavaScript can throw any value, including undefined or 0.
 */
export type BootFailureProps = { error: unknown };

/** Shown instead of the app after a render failure; it stays until the process ends. */
export function BootFailure({ error }: BootFailureProps) {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.card}>
        <Text style={styles.brand}>SOLVENARI</Text>
        <Text accessibilityRole="header" style={styles.title}>
          앱 시작을 완료하지 못했어요
        </Text>
        <Text style={styles.body}>
          아래 진단 내용을 캡처해 전달해 주세요. 앱이 바로 종료되지 않도록 안전 화면에 멈춰 있습니다.
        </Text>
        <Text selectable style={styles.code}>
          {`진단 코드: ${diagnosticCode(error)}`}
        </Text>
        <View style={styles.detailBox}>
          <Text selectable style={styles.detail}>
            {readableError(error)}
          </Text>
        </View>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F7F8FA' },
  content: { flexGrow: 1, justifyContent: 'center', padding: 20 },
  card: { backgroundColor: '#FFFFFF', borderRadius: 20, padding: 24, gap: 12 },
  brand: { color: BRAND, fontSize: 14, fontWeight: '800', letterSpacing: 2 },
  title: { color: '#191F28', fontSize: 22, lineHeight: 28, fontWeight: '800' },
  body: { color: '#4E5968', fontSize: 15, lineHeight: 22 },
  code: { color: BRAND, fontSize: 15, fontWeight: '700' },
  detailBox: { backgroundColor: '#F1F3F5', borderRadius: 12, padding: 12 },
  detail: { color: '#191F28', fontSize: 12, lineHeight: 18 },
});
