// The yardstick of the start-up benchmark: the least a react-native-web sign-in page needs — one
// field and one button — built with the app's own toolchain.
import { useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

function BarePage() {
  const [phone, setPhone] = useState('');
  const [sent, setSent] = useState(false);
  return (
    <View style={styles.page}>
      <TextInput accessibilityLabel="Phone number" value={phone} onChangeText={setPhone} style={styles.field} />
      <Pressable accessibilityRole="button" onPress={() => setSent(true)} style={styles.button}>
        <Text style={styles.label}>{sent ? 'Sent' : 'Sign in'}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, justifyContent: 'center', padding: 24, gap: 16 },
  field: { borderWidth: 1, borderColor: '#888888', borderRadius: 8, padding: 12, fontSize: 16 },
  button: { alignItems: 'center', backgroundColor: '#1f4fd1', borderRadius: 8, padding: 14 },
  label: { color: '#ffffff', fontSize: 16 },
});

AppRegistry.registerComponent('BarePage', () => BarePage);
AppRegistry.runApplication('BarePage', { rootTag: document.getElementById('root') });
